/**
 * Stand-in handlers: personal messages and notices. Every user has 24 personal messages (the
 * newest first, ten a page), of which the four newest start unread; opening one marks it read.
 * Three notices are published, one of them without a picture; their picture addresses come
 * without a scheme, as the server stores them.
 */
import { chinaInstant, chinaText } from '../chinaTime'
import type { Core } from '../core'
import { env, type MockArea, type MockRequest } from '../types'

interface Message {
  id: number
  title: string
  time: string
  content: string
  /**
   * Unread state lives here alone; the list reply leaves it out, and newsUserInfo sets it.
   */
  read: boolean
}

const pageSize = 10

/**
 * The argument is the message index, so the first title appears at 0, 4, 8 and so on, with amounts
 * 120.00, 270.00, 420.00.
 */
const subjects = [
  ['收款到账通知', (n: number) => `您的个人收款 ${(120 + n * 37.5).toFixed(2)} 元已结算至入账卡，请注意查收。`],
  ['机具绑定提醒', () => '您的 K300 机具已提交绑定，请按短信提示完成认证。'],
  ['费率调整提醒', () => '自下月起部分收款方式的费率将有调整，详情请查看公告。'],
  ['系统维护通知', () => '本周日 02:00 至 04:00 系统维护，期间收款码暂停使用。'],
] as const

/**
 * Builds a new array on each call, so one user's read marks don't touch another's.
 */
function messagesFor(): Message[] {
  const out: Message[] = []
  const start = chinaInstant(2026, 12, 25, 9, 30).getTime()
  for (let i = 0; i < 24; i++) {
    const [title, content] = subjects[i % subjects.length]
    // Times step back 13 hours from a fixed start: index 1 is 2026-12-24 20:30, index 23 is
    // 2026-12-12 22:30.
    const time = chinaText(start - i * 13 * 3600_000, 'YYYY-MM-DD HH:mm')
    // Ids fall from 5024 to 5001 as messages get older, so the array is already newest first and
    // paging needs no sort.
    out.push({ id: 5000 + 24 - i, title, time, content: content(i), read: i >= 4 })
  }
  return out
}

export function newsArea(core: Core): MockArea {
  const inbox = new Map<number, Message[]>()
  // Fills the inbox on first use and returns the stored array itself, so a change to a message
  // persists.
  const messagesOf = (uid: number): Message[] => {
    let list = inbox.get(uid)
    if (!list) inbox.set(uid, (list = messagesFor()))
    return list
  }

  const picture = (req: MockRequest, name: string): string => `${req.host || '127.0.0.1:5173'}/static/agent_image/${name}`
  // Rebuilt per request because the picture addresses depend on the request's host.
  const notices = (req: MockRequest) => [
    {
      a_id: 301,
      a_time: '2026-12-20',
      a_pic: picture(req, 'notice-rate.svg'),
      a_title: '关于收款费率调整的公告',
      a_editorvalue: '<p>尊敬的代理商：自 <strong>2027年1月1日</strong> 起，个人收款费率调整为 0.38%，无卡支付费率不变。</p>',
    },
    {
      a_id: 302,
      a_time: '2026-12-12',
      a_pic: '',
      a_title: '年终系统维护安排',
      a_editorvalue: '<p>12月27日 02:00—04:00 进行系统维护，期间收款码与机具交易暂停。</p><p>给您带来不便，敬请谅解。</p>',
    },
    {
      a_id: 303,
      a_time: '2026-11-30',
      a_pic: picture(req, 'notice-terminal.svg'),
      a_title: 'K300 机具绑定流程更新',
      a_editorvalue: '<p>绑定机具后请按短信链接完成认证，<a href="https://example.com/help">查看帮助</a>。</p><img src="/static/agent_image/notice-terminal.svg" alt="K300 机具" onerror="alert(1)">',
    },
  ]

  return {
    ops: {
      newsUserNotReadNum: (req) => core.withUser(req, (u) => env('0', '获取成功', messagesOf(u.u_id).filter((m) => !m.read).length)),

      newsUserList: (req) =>
        core.withUser(req, (u) => {
          // A missing, non-numeric, zero or negative page becomes 1, and "2.7" becomes 2.
          const page = Math.max(1, Math.floor(Number(req.form.page) || 1))
          // Page 3 holds the last four messages; a later page gives an empty list, not an error.
          const rows = messagesOf(u.u_id)
            .slice((page - 1) * pageSize, page * pageSize)
            .map(({ id, title, time, content }) => ({ id, title, time, content }))
          return env('0', '获取成功', rows)
        }),

      newsUserInfo: (req) =>
        core.withUser(req, (u) => {
          const m = messagesOf(u.u_id).find((x) => String(x.id) === (req.form.id ?? '').trim())
          if (!m) return env(1, '消息不存在')
          // Changes the stored message, so the next unread count is one lower; opening it again
          // changes nothing.
          m.read = true
          return env('0', '获取成功', { title: m.title, time: m.time, content: m.content })
        }),

      // Notices succeed with '1' and fail with 0, whereas messages succeed with '0'.
      newsList: (req) => core.withUser(req, () => env('1', '获取成功', notices(req))),

      newsInfo: (req) =>
        core.withUser(req, () => {
          const n = notices(req).find((x) => String(x.a_id) === (req.form.id ?? '').trim())
          if (!n) return env(0, '公告不存在')
          return env('1', '获取成功', { a_title: n.a_title, a_editorvalue: n.a_editorvalue, a_time: n.a_time })
        }),
    },
  }
}
