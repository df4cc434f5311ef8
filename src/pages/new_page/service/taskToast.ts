/** The bottom toast of the task pages. */
export function bottomToast(title: string): void {
  uni.showToast({ title, icon: 'none', position: 'bottom' })
}

/** The confirmation modal of the task pages, with their colours; resolves whether "确认" was tapped. */
export function confirmModal(content: string): Promise<boolean> {
  return new Promise((resolve) => {
    uni.showModal({
      title: '提示',
      content,
      cancelText: '取消',
      confirmText: '确认',
      cancelColor: '#999999',
      confirmColor: '#39B54A',
      success: (result) => resolve(result.confirm),
      fail: () => resolve(false),
    })
  })
}
