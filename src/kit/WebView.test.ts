import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import WebView from './WebView.vue'

describe('WebView', () => {
  it.each([
    // a page on the app's origin could lift its own sandbox if it kept that origin
    ['a page on the app origin', () => location.origin + '/chat/?clientId=1', 'allow-scripts allow-forms'],
    ['a page on another origin keeps its own', () => 'https://chat.example.com/talk?id=1', 'allow-scripts allow-forms allow-same-origin'],
  ])('%s: scripts and forms, never the app window or new windows', (_name, src, sandbox) => {
    const wrapper = mount(WebView, { props: { src: src(), title: '在线客服' } })
    const frame = wrapper.find('iframe')
    expect(frame.attributes('sandbox')).toBe(sandbox)
    expect(frame.attributes('src')).toBe(src())
    wrapper.unmount()
  })

  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'not a url'])('loads nothing for %j', (src) => {
    const wrapper = mount(WebView, { props: { src, title: '在线客服' } })
    expect(wrapper.find('iframe').exists()).toBe(false)
    wrapper.unmount()
  })
})
