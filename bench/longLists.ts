// Lists that grow page by page: the chat screen's earlier pages ("查看更多") and the residents list's next pages.
// Each step is measured from the tap or scroll that asks for it until the new rows have been painted, and by the
// page's main-thread time (the browser's own counter) until its frames come steadily again: picture loads and
// other work that follows the paint count there.
import type { Browser, Page } from '@playwright/test'
import { seedOrders, seededPatients } from '../dev-backend/seed/consultations'
import { seedUsers } from '../dev-backend/seed/users'
import { CPU_SLOWDOWN, mainThreadWork, median, phoneContext, settled, slowedPage, uniStorageValue } from './common'

/** Earlier pages of the chat screen asked in each round; the stand-in answers 15 messages a page. */
const CHAT_PAGES = 60
const CHAT_PAGE_SIZE = 15
/** Next pages of the residents list asked in each round (10 cards a page), after its first. */
const RESIDENT_PAGES = 30
const RESIDENT_PAGE_SIZE = 10
/** Steps whose medians are printed; a step's number counts the pages asked after the first. */
const CHAT_STEPS = [1, 2, 3, 30, 58, 59, 60]
const RESIDENT_STEPS = [1, 2, 3, 15, 28, 29, 30]

interface Step {
  /** ms from the tap or scroll until the frame that showed the new rows was painted. */
  painted: number
  /** ms of main-thread work from the tap or scroll until the frames came steadily again. */
  busy: number
  /** Of that, ms of script, and of style and layout. */
  script: number
  layout: number
}

export interface LongListsBench {
  appUrl: string
  storage: Record<string, unknown>
  /** The signed-in doctor's phone. */
  phone: string
}

/**
 * Asks one more page by running `trigger` in the page; resolves once `rows` count `expected` elements and the
 * frame drawing them has been painted. (Texts, so the script runner adds no helper of its own to them.)
 */
function nextPage(page: Page, trigger: string, rows: string, expected: number): Promise<number> {
  return page.evaluate(`new Promise((resolve) => {
    const start = performance.now()
    const painted = () => requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0))
    const watch = new MutationObserver(() => {
      if (document.querySelectorAll(${JSON.stringify(rows)}).length < ${expected}) return
      watch.disconnect()
      painted()
    })
    watch.observe(document, { childList: true, subtree: true })
    ${trigger}
  })`)
}

interface Road {
  url: string
  /** Rows on screen once the first page has drawn. */
  firstRows: number
  rows: string
  pageSize: number
  pages: number
  /** Script run in the page to ask the next page. */
  trigger: string
}

async function walk(browser: Browser, bench: LongListsBench, road: Road): Promise<Step[]> {
  const context = await phoneContext(browser)
  const entries = Object.fromEntries(Object.entries(bench.storage).map(([key, value]) => [key, uniStorageValue(value)]))
  await context.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value)
  }, entries)
  const { page, cdp } = await slowedPage(context)
  await page.goto(road.url)
  await page.locator(road.rows).nth(road.firstRows - 1).waitFor({ timeout: 60000 })
  await settled(page)
  const steps: Step[] = []
  for (let step = 1; step <= road.pages; step++) {
    const before = await mainThreadWork(cdp)
    const painted = await nextPage(page, road.trigger, road.rows, road.firstRows + step * road.pageSize)
    await settled(page)
    const after = await mainThreadWork(cdp)
    steps.push({ painted, busy: after.busy - before.busy, script: after.script - before.script, layout: after.layout - before.layout })
  }
  await context.close()
  return steps
}

function table(title: string, rounds: Step[][], shown: number[]): string[] {
  const at = (step: number, pick: (sample: Step) => number) => median(rounds.map((steps) => pick(steps[step - 1])))
  const lines = [`\n${title}, medians of ${rounds.length} rounds, CPU slowed ${CPU_SLOWDOWN}×, phone viewport`]
  lines.push(`${'page asked'.padEnd(22)} ${shown.map((step) => ('#' + step).padStart(8)).join(' ')} ${'last/1st'.padStart(9)}`)
  const row = (label: string, pick: (sample: Step) => number) => {
    const values = shown.map((step) => at(step, pick))
    const ratio = (values[values.length - 1] / values[0]).toFixed(2) + '×'
    lines.push(`${label.padEnd(22)} ${values.map((value) => (value.toFixed(0) + ' ms').padStart(8)).join(' ')} ${ratio.padStart(9)}`)
  }
  row('new rows painted', (sample) => sample.painted)
  row('main thread busy', (sample) => sample.busy)
  row('  of it scripting', (sample) => sample.script)
  row('  of it style+layout', (sample) => sample.layout)
  // The steps around the first and the last, for a ratio less at the mercy of one slow moment.
  const around = (steps: number[], pick: (sample: Step) => number) => median(steps.map((step) => at(step, pick)))
  const [early, late] = [shown.slice(0, 3), shown.slice(-3)]
  for (const [label, pick] of [['painted', (s: Step) => s.painted], ['busy', (s: Step) => s.busy]] as const) {
    const [first, last] = [around(early, pick), around(late, pick)]
    lines.push(`${(label + ', #' + early.join('-') + ' vs #' + late.join('-')).padEnd(22)} ${(first.toFixed(0) + ' ms').padStart(8)} ${(last.toFixed(0) + ' ms').padStart(8)} ${((last / first).toFixed(2) + '×').padStart(8)}`)
  }
  return lines
}

/** A picture every so many messages, in the chat screen's history with pictures. */
const PICTURE_EVERY = 5

/**
 * The chat screen of an order the doctor is consulting, with a history of more pages than are asked: texts only, or
 * (`withPictures`) with a picture every few messages, in the chat of another order.
 */
export async function benchChatScreen(browser: Browser, bench: LongListsBench, rounds: number, withPictures = false): Promise<string[]> {
  const patient = withPictures ? seededPatients.accepted31mAgo : seededPatients.accepted29m30sAgo
  const order = seedOrders(seedUsers(), Date.now()).find((record) => record.visitorPatientInfo?.name === patient)
  if (!order) throw new Error('no order in consultation of ' + patient)
  const history = { conversationId: 'GROUP' + order.id, count: (CHAT_PAGES + 2) * CHAT_PAGE_SIZE, pictureEvery: withPictures ? PICTURE_EVERY : 0 }
  const answer = (await (await fetch(bench.appUrl + '/__dev__/chat/history', { method: 'POST', body: JSON.stringify(history) })).json()) as { stored?: number }
  if (!answer.stored) throw new Error('could not store the chat history')
  const road: Road = {
    url: `${bench.appUrl}/#/chatroom/chat/index?orderid=${order.id}`,
    firstRows: CHAT_PAGE_SIZE,
    rows: '.message-item',
    pageSize: CHAT_PAGE_SIZE,
    pages: CHAT_PAGES,
    trigger: `document.querySelector('.message-list__more').click()`,
  }
  const samples: Step[][] = []
  for (let round = 0; round < rounds; round++) {
    samples.push(await walk(browser, bench, road))
    process.stdout.write(`chat screen round ${round + 1}/${rounds}\r`)
  }
  const pictures = withPictures ? `, a picture every ${PICTURE_EVERY} messages` : ''
  return table(`Chat screen, earlier pages of ${CHAT_PAGE_SIZE} ("查看更多")${pictures}`, samples, CHAT_STEPS)
}

/** The residents list of the doctor with more residents than are asked. */
export async function benchResidents(browser: Browser, bench: LongListsBench, rounds: number): Promise<string[]> {
  const answer = (await (
    await fetch(bench.appUrl + '/__dev__/residents/many', { method: 'POST', body: JSON.stringify({ phone: bench.phone, count: (RESIDENT_PAGES + 1) * RESIDENT_PAGE_SIZE }) })
  ).json()) as { listed?: number }
  if (!answer.listed) throw new Error('could not add residents')
  const road: Road = {
    url: `${bench.appUrl}/#/pages/new_page/people/people`,
    firstRows: RESIDENT_PAGE_SIZE,
    rows: '.card',
    pageSize: RESIDENT_PAGE_SIZE,
    pages: RESIDENT_PAGES,
    trigger: `window.scrollTo(0, document.documentElement.scrollHeight)`,
  }
  const samples: Step[][] = []
  for (let round = 0; round < rounds; round++) {
    samples.push(await walk(browser, bench, road))
    process.stdout.write(`residents round ${round + 1}/${rounds}\r`)
  }
  return table(`Residents list, next pages of ${RESIDENT_PAGE_SIZE}`, samples, RESIDENT_STEPS)
}
