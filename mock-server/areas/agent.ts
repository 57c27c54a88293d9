/**
 * Stand-in handlers: the agent world. The version record, today's total, POS terminals (the second
 * server takes the terminal and checks the SMS code; the code goes only to the phone of the
 * token's account and a right code binds the terminal), the agent home's banner, and the personal
 * collection code: `Query` answers "3" (full application) or "4" (short application, when the
 * identity pictures are on file from the verification), `Apply` puts it in review ("2") and a
 * `Query` 10 s later finds it ready ("1") with its QR picture; `update_qrcode` draws a new one.
 * The demo agent has a bound terminal and a ready code.
 */
import { chinaText } from '../chinaTime'
import QRCode from 'qrcode'
import type { Core, MockUser } from '../core'
import { demoSmsCode } from '../core'
import { env, type MockArea, type MockRequest } from '../types'
import { demoAgentPhone } from './account'
import { newsArea } from './news'
import { realnameArea, verificationOf } from './realname'

export const versionRecord = {
  ios_open: 1,
  ios_test_version: '1.0',
  android_open: 1,
  android_test_version: '1.0',
  ios_version: '1.0',
  url: 'https://example.com/lumitra/ios',
  android_version: '1.0',
  android_url: 'https://example.com/lumitra/android.apk',
  version: '1.0',
  iosstore_url: 'https://example.com/lumitra/download',
  parvel_text: '支付宝扫码 实时到账',
  norra_text: '信用卡快捷 免绑机具',
}

/** how long an application stays in review */
export const reviewMs = 10_000

const terminalRule = /^Q050000000\d{6}$/
const emailRule = /^\w+([-.]\w+)*@[A-Za-z0-9]+([.-][A-Za-z0-9]+)*\.[A-Za-z0-9]+$/

/** a QR code as an SVG picture, drawn at once */
function qrSvg(text: string): string {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' })
  const n = modules.size
  const margin = 2
  let cells = ''
  for (let r = 0; r < n; r++) for (let c = 0; c < n; c++) if (modules.get(r, c)) cells += `M${c + margin} ${r + margin}h1v1h-1z`
  const size = n + margin * 2
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${size} ${size}" width="360" height="360" shape-rendering="crispEdges"><rect width="${size}" height="${size}" fill="#fff"/><path d="${cells}" fill="#000"/></svg>`
}

interface Collection {
  /** when the application was accepted; the code is ready `reviewMs` later */
  appliedAt?: number
  /** the picture path of the code once ready */
  url?: string
  seq: number
}

export function agentArea(core: Core): MockArea {
  const devices = new Map<number, { type: string; number: string }>()
  const pending = new Map<number, { type: string; number: string; codeSentTo?: string }>()
  const collections = new Map<number, Collection>()
  let pictureSeq = 0

  const drawCode = (u: MockUser, c: Collection): string => {
    c.seq++
    const path = `/uploads/qrcode/${u.u_id}-${c.seq}.svg`
    core.files.set(path, { type: 'image/svg+xml', data: new TextEncoder().encode(qrSvg(`https://qr.example.com/pay/${u.u_number}/${c.seq}`)) })
    c.url = path
    return path
  }

  const agent = core.byPhone(demoAgentPhone)
  if (agent) {
    devices.set(agent.u_id, { type: 'K300', number: 'Q050000000100201' })
    const c: Collection = { appliedAt: Date.now() - reviewMs, seq: 0 }
    collections.set(agent.u_id, c)
    drawCode(agent, c)
  }

  const field = (req: MockRequest, name: string): string => (req.form[name] ?? '').trim()
  const byToken = (req: MockRequest): MockUser | undefined => core.byToken(req.form.token)
  const expired = () => env(-88, '登录已过期，请重新登录')

  /** the collection code's state for a user: "1" ready, "2" in review, "3"/"4" no code yet */
  const stateOf = (u: MockUser): { code: string; url?: string } => {
    const c = collections.get(u.u_id)
    if (c?.appliedAt !== undefined) {
      if (Date.now() - c.appliedAt < reviewMs) return { code: '2' }
      return { code: '1', url: c.url ?? drawCode(u, c) }
    }
    const v = verificationOf(core, u.u_id)
    return { code: v?.img1 && v.img2 ? '4' : '3' }
  }

  return {
    ops: {
      getVersionInfo: () => env('1', '获取成功', versionRecord),

      moneyDay: (req) => core.withUser(req, (u) => env('0', '获取成功', { money: u.u_account === demoAgentPhone ? '1288.00' : '0.00' })),

      mydevice: (req) => core.withUser(req, (u) => env(1, '获取成功', devices.get(u.u_id) ?? 0)),

      sendCode2: (req) =>
        core.withUser(req, (u) => {
          const p = pending.get(u.u_id)
          if (!p) return env(0, '请先提交机具号')
          const tel = field(req, 'tel')
          if (!tel || tel !== u.u_tel) return env(0, '手机号与当前账号不一致')
          p.codeSentTo = tel
          return env(1, '验证码已发送，请注意查收')
        }),

      Query: (req) => {
        const u = byToken(req)
        if (!u) return expired()
        const s = stateOf(u)
        if (s.code === '1') return env('1', '收款码已生成', { url: s.url })
        if (s.code === '2') return env('2', '收款码审核中')
        return env(s.code, '您还没有生成收款码')
      },

      Apply: (req) => {
        const u = byToken(req)
        if (!u) return expired()
        const refuse = (text: string) => env('0', text, { rsp_msg: text })
        if (!u.u_approve) return refuse('请先完成实名认证')
        if (u.isbind !== '1') return refuse('请先绑定入账卡')
        const s = stateOf(u)
        if (s.code === '1' || s.code === '2') return refuse('您已申请过收款码')
        if (s.code === '3') {
          if (!field(req, 'legal_idcard_front') || !field(req, 'legal_idcard_back')) return refuse('请上传身份证正反面照片')
          const date = field(req, 'cert_indate')
          const today = chinaText(new Date(), 'YYYYMMDD')
          if (!/^\d{8}$/.test(date)) return refuse('证件有效期格式不正确')
          if (date <= today) return refuse('证件已过期，请更换证件后申请')
        }
        if (!field(req, 'merchant_sub_name')) return refuse('商户简称不能为空')
        if (!field(req, 'merchant_name')) return refuse('商户名称不能为空')
        if (!emailRule.test(field(req, 'contact_email'))) return refuse('联系邮箱格式不正确')
        collections.set(u.u_id, { appliedAt: Date.now(), seq: 0 })
        return env('1', '申请成功', { rsp_msg: '申请已提交，请耐心等待审核' })
      },

      update_qrcodetoken: (req) => {
        const u = byToken(req)
        if (!u) return expired()
        const s = stateOf(u)
        const c = collections.get(u.u_id)
        if (s.code !== '1' || !c) return env(0, '收款码尚未生成', '')
        return env(1, '收款码已更新', drawCode(u, c))
      },
    },

    routes: {
      'POST /second/App/Index/get_banner': () =>
        env(1, '获取成功', {
          banner: [{ b_src: 'static/agent_image/banner-1.svg' }, { b_src: 'static/agent_image/banner-2.svg' }, { b_src: 'static/agent_image/banner-3.svg' }],
          news: { a_id: 301, a_title: '关于收款费率调整的公告' },
        }),

      'POST /second/App/User/add_device': (req) => {
        const u = byToken(req)
        if (!u) return env(0, '请先登录')
        const number = field(req, 'number')
        if (field(req, 'type') !== 'K300') return env(0, '暂不支持该机具型号')
        if (!terminalRule.test(number)) return env(0, '机具号格式错误')
        if (devices.get(u.u_id)) return env(0, '您已绑定机具')
        if ([...devices.values()].some((d) => d.number === number)) return env(0, '该机具已被其他账号绑定')
        pending.set(u.u_id, { type: 'K300', number })
        return env(1, '机具号已提交，请获取短信验证码')
      },

      'POST /second/App/User/send_tel_code': (req) => {
        const u = byToken(req)
        if (!u) return env(0, '请先登录')
        const p = pending.get(u.u_id)
        if (!p) return env(0, '请先提交机具号')
        if (!p.codeSentTo || field(req, 'tel') !== p.codeSentTo) return env(0, '请先获取验证码')
        if (!field(req, 'code')) return env(0, '请输入验证码')
        if (field(req, 'code') !== demoSmsCode) return env(0, '验证码错误')
        devices.set(u.u_id, { type: p.type, number: p.number })
        pending.delete(u.u_id)
        return env(1, '验证成功')
      },

      'POST /second/App/User/my_device': (req) => {
        const u = byToken(req)
        if (!u) return env(0, '请先登录')
        const d = devices.get(u.u_id)
        return d ? env(1, '获取成功', d) : env(0, '暂无绑定机具', null)
      },

      'POST /second/app/Uploadparveloss/up_pv_oss': (req) => {
        const u = byToken(req)
        if (!u) return env(0, '请先登录')
        const file = req.files.find((f) => f.field === 'file')
        if (!file || !file.data.length) return env(0, '请选择要上传的图片')
        if (file.type && !file.type.startsWith('image/')) return env(0, '只能上传图片')
        const path = `/uploads/pv/${u.u_id}-${++pictureSeq}.jpg`
        core.files.set(path, { type: file.type || 'image/jpeg', data: file.data })
        return env(1, '上传成功', { src: path })
      },
    },
  }
}

/** the agent world's areas: verification and settlement card, terminals and collection code, messages and notices */
export const agentWorldAreas: ((core: Core) => MockArea)[] = [realnameArea, agentArea, newsArea]
