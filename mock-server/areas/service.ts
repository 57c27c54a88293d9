/**
 * Stand-in handlers: customer service. The contacts (`server`) and a chat page at `/chat/` that
 * stands in for the outside chat provider: a chat in Chinese that shows the four values of its
 * query as text.
 */
import type { Core } from '../core'
import { env, raw, type MockArea, type MockRequest } from '../types'

export const serviceContacts = { s_a_helpline: '4008208820', s_wechat: 'Lumitra_kefu', s_customer: 1 }

/** the values the app opens the chat with */
type ChatKey = 'accessId' | 'fromUrl' | 'urlTitle' | 'clientId'

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c)
}

/**
 * The stand-in chat page: a header, the conversation and a message box. Its query values are shown
 * as text in the session line (`data-key` names each); what the visitor sends is added as text and
 * answered by a fixed reply. It needs scripts and forms, nothing else: no storage, no other window.
 */
export function chatPage(req: MockRequest): string {
  const value = (k: ChatKey): string => `<span data-key="${k}">${escapeHtml(req.query[k] ?? '')}</span>`
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>在线客服</title><style>
*{box-sizing:border-box}
html,body{height:100%;margin:0}
body{display:flex;flex-direction:column;font:15px/1.5 system-ui,sans-serif;color:#222;background:#f2f3f5}
header{flex:none;padding:10px 16px;background:#1f6fd1;color:#fff;text-align:center}
header h1{margin:0;font-size:17px;font-weight:600}
header p{margin:2px 0 0;font-size:12px}
main{flex:1;overflow-y:auto;padding:12px 12px 4px}
.session{margin:0 auto 12px;max-width:90%;font-size:12px;color:#555;text-align:center;word-break:break-all}
.msg{display:flex;margin:0 0 12px}
.msg p{margin:0;max-width:75%;padding:8px 12px;border-radius:8px;background:#fff;white-space:pre-wrap;word-break:break-word}
.msg--me{justify-content:flex-end}
.msg--me p{background:#1f6fd1;color:#fff}
.who{flex:none;width:36px;height:36px;margin-right:8px;border-radius:50%;background:#1f6fd1;color:#fff;font-size:13px;line-height:36px;text-align:center}
form{flex:none;display:flex;gap:8px;padding:8px 12px;background:#fff;border-top:1px solid #ddd}
input{flex:1;min-width:0;height:40px;padding:0 12px;border:1px solid #bbb;border-radius:20px;font:inherit}
button{flex:none;min-width:64px;height:40px;border:0;border-radius:20px;background:#1f6fd1;color:#fff;font:inherit}
</style></head>
<body>
<header><h1>在线客服</h1><p>来自 ${value('urlTitle')}</p></header>
<main id="log" role="log" aria-label="会话记录">
<p class="session">访客编号 ${value('clientId')} · 接入号 ${value('accessId')} · 来源 ${value('fromUrl')}</p>
<div class="msg"><span class="who" aria-hidden="true">客服</span><p>您好，这里是在线客服（演示），请问有什么可以帮您？</p></div>
</main>
<form id="send"><input id="text" name="text" aria-label="消息" placeholder="请输入消息" autocomplete="off" maxlength="500" enterkeyhint="send"><button type="submit">发送</button></form>
<script>
(function () {
  var log = document.getElementById('log')
  var text = document.getElementById('text')
  function add(mine, words) {
    var row = document.createElement('div')
    row.className = mine ? 'msg msg--me' : 'msg'
    if (!mine) {
      var who = document.createElement('span')
      who.className = 'who'
      who.setAttribute('aria-hidden', 'true')
      who.textContent = '客服'
      row.appendChild(who)
    }
    var p = document.createElement('p')
    p.textContent = words
    row.appendChild(p)
    log.appendChild(row)
    log.scrollTop = log.scrollHeight
  }
  document.getElementById('send').addEventListener('submit', function (e) {
    e.preventDefault()
    var words = text.value.trim()
    if (!words) return
    text.value = ''
    add(true, words)
    setTimeout(function () { add(false, '已收到您的消息，客服稍后回复您。') }, 600)
  })
})()
</script>
</body></html>`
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
