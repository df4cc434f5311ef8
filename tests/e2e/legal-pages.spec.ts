/*
 * Checks the block structure of the two legal pages and a few fixed phrases in them. A test gets a
 * flat array of blocks through openLegal, which signs in, opens the route and reads the page once,
 * and then finds headings, numbered runs and spacers by index arithmetic in that array. Visibility
 * and computed style are checked on the live page through app.current() instead. The last test
 * joins the text of each page and holds it against a list of forbidden patterns.
 */
import { expect, test, type AppDriver } from './fixtures'

type Block = { kind: 'spacer' | 'paragraph' | 'loose'; text: string }

/** The page's blocks, top to bottom, with their text as written (line breaks and tabs kept). */
async function blocksOf(app: AppDriver): Promise<Block[]> {
  const text = app.current().locator('.legal-text')
  // innerText depends on rendering, and evaluate does not wait for visibility, so the container
  // must be visible before its children are read.
  await expect(text).toBeVisible()
  return text.evaluate((root) =>
    Array.from(root.children).map((element) => {
      // The spacer class wins over the loose class, and a child with neither counts as a
      // paragraph.
      const kind = element.classList.contains('legal-text__spacer') ? 'spacer' : element.classList.contains('legal-text__loose') ? 'loose' : 'paragraph'
      return { kind, text: (element as HTMLElement).innerText } as Block
    }),
  )
}

/**
 * The whole text must match, because one heading can begin another: "第三方" must not find
 * "第三方信息和服务". Gives the first match, or -1 when there is none.
 */
const positionOf = (blocks: Block[], text: string) => blocks.findIndex((block) => block.kind === 'paragraph' && block.text === text)

const AGREEMENT_HEADINGS = ['使用账户', '终端用户协议许可', '限制性条款', '费用', '版本', '遵守法律', '用户内容', '权利限制', '修改和终止', '第三方', '第三方信息和服务', '赔偿', '适用法律', '独立性', '完整性']
const WITHOUT_SPACER = ['遵守法律', '第三方', '第三方信息和服务']
const PRIVACY_HEADINGS = ['一、我们如何收集信息', '二、我们如何使用收集的信息', '三、我们如何共享、转让、公开披露你的个人信息', '四、我们如何保护你的个人信息', '五、您如何管理您的个人信息', '六、关于儿童的个人信息', '七、本政策如何更新']

async function openLegal(app: AppDriver, route: string): Promise<Block[]> {
  await app.signIn('13800000002')
  await app.open(route)
  return blocksOf(app)
}

/** The numbered paragraphs right after a block, as long as they follow one another. */
function runAfter(blocks: Block[], from: number): string[] {
  const run: string[] = []
  // Starts one past `from` and stops at the first block of another kind or without a number; the
  // optional chaining ends the loop at the end of the array. Accepts "1.", "1、" and "（1）", and
  // gives an empty array when the next block is not numbered.
  for (let index = from + 1; blocks[index]?.kind === 'paragraph' && /^(\d+\.|\d+、|（\d）)/.test(blocks[index].text); index++) run.push(blocks[index].text)
  return run
}

test.describe('user agreement', () => {
  test('every heading in order, with a spacer before all but three', async ({ app }) => {
    const blocks = await openLegal(app, '/pages/new_page/personal/userAgree')
    const positions = AGREEMENT_HEADINGS.map((heading) => positionOf(blocks, heading))
    // Above 0 rather than at least 0: this rules out a missing heading (-1) and also guarantees
    // that a block exists before each heading for the spacer check below.
    expect(positions.every((position) => position > 0)).toBe(true)
    // Sorts a copy, since sorting in place would compare the array with itself. The numeric
    // comparison matters too: the default order would put 10 before 9.
    expect([...positions].sort((a, b) => a - b)).toEqual(positions)
    for (const heading of AGREEMENT_HEADINGS) {
      expect(blocks[positionOf(blocks, heading) - 1].kind, heading).toBe(WITHOUT_SPACER.includes(heading) ? 'paragraph' : 'spacer')
    }
    await expect(app.current().locator('.legal-text__paragraph', { hasText: '使用账户' })).toBeVisible()

    // Three introduction paragraphs naming the agreement, and a spacer at the end.
    expect(blocks.slice(0, 3).map((block) => block.kind)).toEqual(['paragraph', 'paragraph', 'paragraph'])
    expect(blocks[0].text).toContain('《用户许可使用协议》')
    expect(blocks.at(-1)?.kind).toBe('spacer')

    // "修改和终止" holds an empty paragraph; its two parts follow, each after a spacer.
    const change = positionOf(blocks, '修改和终止')
    // The end of the slice is exclusive, so four blocks are compared. The last is held to its kind
    // alone, which leaves its wording free.
    expect(blocks.slice(change + 1, change + 5)).toEqual([
      { kind: 'paragraph', text: '' },
      { kind: 'spacer', text: '' },
      { kind: 'paragraph', text: '修改' },
      expect.objectContaining({ kind: 'paragraph' }),
    ])
    expect(blocks[positionOf(blocks, '终止') - 1].kind).toBe('spacer')
  })

  test('numbered "1." without a blank; "权利限制" holds eight items, a spacer and five more', async ({ app }) => {
    const blocks = await openLegal(app, '/pages/new_page/personal/userAgree')
    expect(blocks.some((block) => /^\d+\. /.test(block.text))).toBe(false)
    const limits = positionOf(blocks, '权利限制')
    // One paragraph stands between the heading and its first item, hence the + 1. With the heading
    // at 40, the eight items fill 42 to 49 and the spacer is at 40 + 2 + 8 = 50.
    const first = runAfter(blocks, limits + 1)
    expect(first.map((text) => text.split('.')[0])).toEqual(['1', '2', '3', '4', '5', '6', '7', '8'])
    const spacer = limits + 2 + first.length
    expect(blocks[spacer].kind).toBe('spacer')
    expect(runAfter(blocks, spacer).map((text) => text.split('.')[0])).toEqual(['1', '2', '3', '4', '5'])
    expect(runAfter(blocks, positionOf(blocks, '限制性条款') + 1)[0]).toMatch(/^1\.\S/)
  })

  test('loose passages end "终止" and "独立性" and stand inside "完整性"; only paragraphs are indented', async ({ app }) => {
    const blocks = await openLegal(app, '/pages/new_page/personal/userAgree')
    // Index of the last loose block before a heading. When it also lies past an earlier heading,
    // the passage sits between the two.
    const looseBefore = (heading: string) => blocks.slice(0, positionOf(blocks, heading)).map((block) => block.kind).lastIndexOf('loose')
    expect(looseBefore('第三方')).toBeGreaterThan(positionOf(blocks, '终止'))
    expect(looseBefore('完整性')).toBeGreaterThan(positionOf(blocks, '独立性'))
    const whole = positionOf(blocks, '完整性')
    expect(blocks.slice(whole + 1).map((block) => block.kind)).toEqual(['paragraph', 'loose', 'paragraph', 'paragraph', 'spacer'])
    expect(blocks.some((block) => block.text.includes('\n\t'))).toBe(true)

    const indent = (selector: string) => app.current().locator(selector).first().evaluate((element) => [getComputedStyle(element).textIndent, getComputedStyle(element).fontSize])
    const [paragraphIndent, fontSize] = await indent('.legal-text__paragraph')
    // Computed styles come as pixel strings, so the units are stripped first: a 16px font calls
    // for an indent of 32px, two characters wide.
    expect(parseFloat(paragraphIndent)).toBeCloseTo(2 * parseFloat(fontSize))
    expect(parseFloat((await indent('.legal-text__loose'))[0])).toBe(0)
  })
})

test.describe('privacy policy', () => {
  test('the title without a spacer, then every numbered heading after a spacer', async ({ app }) => {
    const blocks = await openLegal(app, '/pages/new_page/personal/userPrivacy')
    expect(blocks[0]).toEqual({ kind: 'paragraph', text: '隐私政策' })
    expect(blocks[1].kind).toBe('paragraph')
    const headings = blocks.filter((block) => /^[一二三四五六七]、/.test(block.text))
    // A heading's block may carry body text after a line break, as the second one does, so just
    // the first line is compared.
    expect(headings.map((block) => block.text.split('\n')[0])).toEqual(PRIVACY_HEADINGS)
    // indexOf works by identity here, because filter hands back the same objects that are in
    // `blocks`.
    for (const heading of headings) expect(blocks[blocks.indexOf(heading) - 1].kind).toBe('spacer')
    expect(headings[1].text).toMatch(/^二、我们如何使用收集的信息\n\t\S/)
    expect(blocks.at(-1)?.kind).toBe('spacer')
    await expect(app.current().getByText('七、本政策如何更新')).toBeVisible()
  })

  test('its numbering: "1. ", "（1）", "(一)  共享" with two blanks and "1、"', async ({ app }) => {
    const blocks = await openLegal(app, '/pages/new_page/personal/userPrivacy')
    const section = (heading: string) => blocks.findIndex((block) => block.text.startsWith(heading))
    // Gives the matched prefixes, not the full texts, from the block at `from` up to but not
    // including `to`.
    const items = (from: number, to: number, pattern: RegExp) => blocks.slice(from, to).filter((block) => pattern.test(block.text)).map((block) => block.text.match(pattern)?.[0])
    const [one, two, three, four, five, six] = ['一、', '二、', '三、', '四、', '五、', '六、'].map(section)
    expect(items(one, two, /^\d+\. /)).toEqual(['1. ', '2. ', '3. ', '4. ', '5. ', '6. ', '7. '])
    expect(items(one, two, /^（\d）/)).toEqual(['（1）', '（2）', '（3）', '（4）', '（5）', '（6）'])
    expect(items(two, three, /^\d+\. /)).toHaveLength(9)
    expect(items(four, five, /^\d+\. /)).toHaveLength(5)
    expect(items(five, six, /^\d+\. /)).toHaveLength(3)
    expect(blocks[three + 1].kind).toBe('loose')
    expect(blocks.slice(three, four).filter((block) => /^\(/.test(block.text)).map((block) => block.text)).toEqual(['(一)  共享', '(二)  转让', '(三)  公开披露'])
    expect(items(three, four, /^\d+、/)).toEqual(['1、', '2、', '3、', '1、', '2、', '1、', '2、'])
    // The last block is left out by the -1. The paragraph after the spacer is the seventh heading.
    expect(blocks.slice(six + 1, -1).map((block) => block.kind)).toEqual(['loose', 'spacer', 'paragraph', 'loose'])
    // getByText collapses whitespace when matching, so the two blanks are proved by the array
    // comparison above and this line adds visibility.
    await expect(app.current().getByText('(一)  共享')).toBeVisible()
  })
})

test('neither text names the product, its maker or a contact address', async ({ app }) => {
  for (const route of ['/pages/new_page/personal/userAgree', '/pages/new_page/personal/userPrivacy']) {
    const text = (await openLegal(app, route)).map((block) => block.text).join('\n')
    // Seven or more digits in a row count as a contact number, while a shorter number such as a
    // year passes. The word for address is refused when a colon follows it.
    expect(text).not.toMatch(/安禾|医伴|公司|有限|https?:|www\.|@|邮箱|客服|地址[:：]|\d{7,}/)
  }
})
