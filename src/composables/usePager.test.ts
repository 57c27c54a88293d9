/*
 * Drives the pager against a fake server that records each read and answers only when a test says
 * so. A test calls the pager, then answers or fails a read by its index in the order asked, and
 * checks the rows, the footer and the list of pages asked for. That makes late replies, failures
 * and overlapping reaches easy to stage, with fake timers for the timed list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { timedPages, usePager, type PageReply, type PagerOptions } from './usePager'

interface Read {
  page: number
  reply: PageReply<number>
}

/** a pager over a fake server: each read waits until the test answers it */
function pagerWith(options: PagerOptions = {}) {
  const reads: Read[] = []
  const pager = usePager<number>((page, reply) => reads.push({ page, reply }), options)
  const asked = () => reads.map((r) => r.page)
  // Answers read `i` with `n` rows numbered from page * 100, so two rows of page 2 are 200 and
  // 201. The reply goes through `live`, wrapped only now, yet it still belongs to the generation
  // of its read and is dropped after a reset.
  const answer = (i: number, n: number, ended?: boolean) => reads[i].reply.live(() => reads[i].reply.rows(Array.from({ length: n }, (_, k) => reads[i].page * 100 + k), ended))()
  const fail = (i: number) => reads[i].reply.live(reads[i].reply.failed)()
  return { pager, asked, answer, fail }
}

beforeEach(() => {
  vi.useFakeTimers()
  // the pager is made outside a page here: its page hooks have nowhere to go
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the one pager', () => {
  it('drops the replies of reads sent before a reset, and lets one page at a time through', () => {
    const { pager, asked, answer } = pagerWith({ pageSize: 2 })
    pager.reset()
    pager.reset()
    answer(0, 2)
    expect(pager.rows.value).toEqual([])
    expect(pager.footer.value).toBe('loading')
    answer(1, 2)
    expect(pager.rows.value).toEqual([100, 101])
    pager.bottom()
    // Page 2 is still on its way, so this second reach asks for nothing.
    pager.bottom()
    expect(asked()).toEqual([1, 1, 2])
    answer(2, 2)
    expect(pager.rows.value).toEqual([100, 101, 200, 201])
    expect(pager.footer.value).toBe('more')
  })

  // Each row gives the options, the number of rows page 1 brings, the reply's own `ended`, and
  // whether a bottom reach after the end still reads page 2.
  it.each([
    ['a short page, by count', { pageSize: 2 }, 1, undefined, false],
    ['an empty page', {}, 0, undefined, false],
    ['the reply itself', {}, 3, true, false],
    ['an empty page, read past', { readsPastEnd: true }, 0, undefined, true],
  ] as const)('ends the list with %s', (_, options, rows, ended, readsOn) => {
    const { pager, asked, answer } = pagerWith(options)
    pager.reset()
    answer(0, rows, ended)
    expect(pager.footer.value).toBe('end')
    pager.bottom()
    expect(asked()).toEqual(readsOn ? [1, 2] : [1])
    pager.reset()
    expect(asked()).toEqual(readsOn ? [1, 2, 1] : [1, 1])
  })

  it("asks nothing more where the list's own test says there is no page after this one", () => {
    let pages = 2
    const { pager, asked, answer } = pagerWith({ hasMore: (page) => page < pages })
    pager.reset()
    answer(0, 3)
    pager.bottom()
    answer(1, 3)
    pager.bottom()
    expect(asked()).toEqual([1, 2])
    // `hasMore` is asked afresh at each reach: 2 < 2 held page 3 back, 2 < 3 lets it through.
    pages = 3
    pager.bottom()
    expect(asked()).toEqual([1, 2, 3])
  })

  // The first list is the pages asked when page 2 fails, the second when page 1 fails. With
  // `page`, a failed page 1 sets the counter back to 0, so the next reach asks for 1; `afterFirst`
  // leaves it at 1 and asks for 2.
  it.each([
    ['page', [1, 2, 2], [1, 1]],
    ['afterFirst', [1, 2, 2], [1, 2]],
    ['next', [1, 2, 3], [1, 2]],
  ] as const)('after a failed page, `again: %s` asks for the page the rule says', (again, afterSecond, afterFirst) => {
    const second = pagerWith({ again })
    second.pager.reset()
    second.answer(0, 3)
    second.pager.bottom()
    second.fail(1)
    expect(second.pager.footer.value).toBe('more')
    expect(second.pager.rows.value).toHaveLength(3)
    second.pager.bottom()
    expect(second.asked()).toEqual(afterSecond)

    const first = pagerWith({ again })
    first.pager.reset()
    first.fail(0)
    first.pager.bottom()
    expect(first.asked()).toEqual(afterFirst)
  })

  it('a timed list turns its footer to loading at once, reads 1000 ms later and leaves loading at 1500 ms', () => {
    const { pager, asked, answer } = pagerWith(timedPages)
    pager.reset()
    answer(0, 3)
    pager.bottom()
    expect(pager.footer.value).toBe('loading')
    vi.advanceTimersByTime(999)
    expect(asked()).toEqual([1])
    vi.advanceTimersByTime(1)
    expect(asked()).toEqual([1, 2])
    answer(1, 3)
    // The page came at 1000 ms but its footer time runs to 1500 ms; until both are over the page
    // counts as on its way, so this reach is ignored.
    pager.bottom()
    expect(pager.footer.value).toBe('loading')
    vi.advanceTimersByTime(500)
    expect(pager.footer.value).toBe('more')
    pager.bottom()
    pager.reset()
    // Long enough for the dropped reach's read at 1000 ms and footer at 1500 ms to fall due;
    // neither may act.
    vi.advanceTimersByTime(2000)
    expect(asked(), 'a reset cancels the pending bottom read').toEqual([1, 2, 1])
  })

  it('a reset empties the rows, or keeps them until page 1 comes; a quiet reset keeps the footer', () => {
    const emptied = pagerWith()
    emptied.pager.reset()
    emptied.answer(0, 3)
    emptied.pager.reset()
    expect(emptied.pager.rows.value).toEqual([])

    const kept = pagerWith({ keepRowsOnReset: true, quietReset: true, pageSize: 3 })
    kept.pager.reset()
    expect(kept.pager.footer.value).toBe('more')
    // One row against a page size of 3 ends the list, which sets up the end that the next reset
    // must keep.
    kept.answer(0, 1)
    kept.pager.resetKeepingFooter()
    expect(kept.pager.rows.value).toEqual([100])
    expect(kept.pager.footer.value).toBe('end')
    kept.pager.bottom()
    expect(kept.asked(), 'the end stands until page 1 answers').toEqual([1, 1])
    kept.answer(1, 3)
    expect(kept.pager.rows.value).toEqual([100, 101, 102])
    // Unlike `resetKeepingFooter`, a plain quiet reset clears the end and puts the footer to more,
    // not loading.
    kept.pager.reset()
    expect(kept.pager.footer.value).toBe('more')
  })

  it('`again` asks for the current page once more and appends it', () => {
    const { pager, asked, answer } = pagerWith()
    pager.reset()
    answer(0, 2)
    pager.again()
    answer(1, 2)
    expect(asked()).toEqual([1, 1])
    // Page 1 normally replaces the rows; read through `again` it is appended, hence the doubles.
    expect(pager.rows.value).toEqual([100, 101, 100, 101])
  })
})
