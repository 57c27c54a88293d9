/**
 * Stand-in handlers: customer service. The contacts (`server`) and a chat page at `/chat/` that
 * stands in for the outside chat provider: it shows the four values of its query as text.
 */
import type { Core } from '../core'
import { env, raw, type MockArea, type MockRequest } from '../types'

export const serviceContacts = { s_a_helpline: '4008208820', s_wechat: 'Lumitra_kefu', s_customer: 1 }

const chatKeys = ['accessId', 'fromUrl', 'urlTitle', 'clientId'] as const

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c)
}

/** the stand-in chat page: its query values as text, nothing else */
export function chatPage(req: MockRequest): string {
  const rows = chatKeys
    .map((k) => `<tr><th>${k}</th><td data-key="${k}">${escapeHtml(req.query[k] ?? '')}</td></tr>`)
    .join('')
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>在线客服</title><style>body{font:15px/1.6 sans-serif;margin:16px;color:#222}h1{font-size:18px}th{text-align:left;padding-right:12px;color:#555}td{word-break:break-all}</style></head>
<body><h1>在线客服（演示）</h1><p>您好，客服稍后为您服务。</p><table>${rows}</table></body></html>`
}

export function serviceArea(core: Core): MockArea {
  return {
    ops: {
      server(req) {
        return core.withUser(req, () => env(1, '获取成功', { ...serviceContacts }))
      },
    },
    prefixes: {
      'GET /chat/': (req) => raw({ body: chatPage(req), contentType: 'text/html; charset=utf-8' }),
    },
  }
}
