// The chat record with a short, a longer and a long stored history: from navigation until the newest message is on
// screen, and the page's scripting and layout time (the browser's own counters) until its drawing has settled.
import type { Browser } from '@playwright/test'
import type { ChatRecordMessage } from '../src/api/types/consultations'
import { CPU_SLOWDOWN, mainThreadWork, median, phoneContext, settled, slowedPage, uniStorageValue } from './common'

export const HISTORY_SIZES = [10, 100, 1000] as const
const SIGNAL = 'bench: newest message shown'
const ORDERS = '/mallapi/onlineconsultationorders'

interface Sample {
  /** ms from navigation until the newest message is on screen. */
  newest: number
  firstPaint: number
  /** ms of script, and of style and layout, the page ran until its frames came steadily again. */
  script: number
  layout: number
  /** What the newest row shows, to check it is the newest message. */
  newestRow: string
}

export interface ChatRecordBench {
  /** Stores `count` messages for the benchmark's order; resolves what the newest row shows of the newest. */
  seed: (count: number) => Promise<string>
  url: string
  storage: Record<string, unknown>
}

/** Picks a waiting order of the signed-in doctor; its stored chat is replaced before each size. */
export async function prepareChatRecord(appUrl: string, storage: Record<string, unknown>, token: string): Promise<ChatRecordBench> {
  const waiting = (await (
    await fetch(appUrl + ORDERS + '/paid/page?current=1&size=1&productType=1', { headers: { 'Third-Session': token } })
  ).json()) as { data: { records: Array<{ id: string }> } }
  const orderId = waiting.data.records[0].id
  return {
    url: `${appUrl}/#/pages/new_page/diagnose/chat-record?orderid=${orderId}&pagetype=0`,
    storage,
    seed: async (count) => {
      const answer = (await (
        await fetch(appUrl + '/__dev__/consultations/chat', { method: 'POST', body: JSON.stringify({ orderId, count }) })
      ).json()) as { ok: boolean; newest: ChatRecordMessage }
      if (!answer.ok) throw new Error('could not seed the chat of order ' + orderId)
      const { type, messageContent } = answer.newest
      return type === 1 ? (JSON.parse(String(messageContent)) as Array<{ URL: string }>)[0].URL : String(messageContent)
    },
  }
}

async function measure(browser: Browser, bench: ChatRecordBench): Promise<Sample> {
  const context = await phoneContext(browser)
  const entries = Object.fromEntries(Object.entries(bench.storage).map(([key, value]) => [key, uniStorageValue(value)]))
  await context.addInitScript(
    ({ entries, signal }) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value)
      // The history arrives in one answer, so the first drawing of any row draws the newest one last.
      // The time of the frame that first drew the row in view: the observer reports it later, in a task of its own.
      const seen = new IntersectionObserver((records) => {
        const shown = records.find((record) => record.isIntersecting)
        if (!shown) return
        ;(window as unknown as { __newest: number }).__newest = shown.time
        console.debug(signal)
        seen.disconnect()
      })
      const drawn = new MutationObserver(() => {
        const rows = document.querySelectorAll('.history > .message')
        if (!rows.length) return
        seen.observe(rows[rows.length - 1])
        drawn.disconnect()
      })
      drawn.observe(document, { childList: true, subtree: true })
    },
    { entries, signal: SIGNAL },
  )
  const { page, cdp } = await slowedPage(context)
  const shown = page.waitForEvent('console', { predicate: (message) => message.text() === SIGNAL, timeout: 60000 })
  await page.goto(bench.url, { waitUntil: 'commit' })
  await shown
  await settled(page)
  const work = await mainThreadWork(cdp)
  const { newest, firstPaint, newestRow } = await page.evaluate(() => {
    const rows = document.querySelectorAll('.history > .message')
    const last = rows[rows.length - 1]
    return {
      newest: (window as unknown as { __newest: number }).__newest,
      firstPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
      newestRow: (last?.textContent ?? '').trim() || (last?.querySelector('.message__picture img')?.getAttribute('src') ?? ''),
    }
  })
  await context.close()
  return { newest, firstPaint, script: work.script, layout: work.layout, newestRow }
}

/** Alternates the sizes round by round; returns the table to print. */
export async function benchChatRecord(browser: Browser, bench: ChatRecordBench, rounds: number): Promise<string[]> {
  const samples = new Map<number, Sample[]>(HISTORY_SIZES.map((size) => [size, []]))
  for (let round = 0; round < rounds; round++) {
    const order = round % 2 ? [...HISTORY_SIZES].reverse() : HISTORY_SIZES
    for (const size of order) {
      const newest = await bench.seed(size)
      const sample = await measure(browser, bench)
      if (!sample.newestRow.includes(newest)) throw new Error(`the newest row of ${size} messages shows "${sample.newestRow}", not ${newest}`)
      samples.get(size)?.push(sample)
    }
    process.stdout.write(`chat record round ${round + 1}/${rounds}\r`)
  }
  const medianOf = (size: number, pick: (sample: Sample) => number) => median((samples.get(size) ?? []).map(pick))
  const lines = [
    `\nChat record, medians of ${rounds} rounds, CPU slowed ${CPU_SLOWDOWN}×, phone viewport`,
    `${'stored messages'.padEnd(22)} ${HISTORY_SIZES.map((size) => String(size).padStart(9)).join(' ')} ${'100/10'.padStart(8)} ${'1000/10'.padStart(8)}`,
  ]
  const row = (label: string, pick: (sample: Sample) => number) => {
    const [short, longer, long] = HISTORY_SIZES.map((size) => medianOf(size, pick))
    const ratio = (value: number) => ((value / short).toFixed(2) + '×').padStart(8)
    lines.push(`${label.padEnd(22)} ${[short, longer, long].map((value) => (value.toFixed(0) + ' ms').padStart(9)).join(' ')} ${ratio(longer)} ${ratio(long)}`)
  }
  row('newest message shown', (sample) => sample.newest)
  row('first contentful paint', (sample) => sample.firstPaint)
  row('scripting (settled)', (sample) => sample.script)
  row('style + layout', (sample) => sample.layout)
  return lines
}
