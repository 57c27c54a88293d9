/*
 * Drives two confirmation dialogs through a small host page that exposes their refs and a log of
 * their events. A test opens a dialog by its `open` method, waits for rendering, then clicks real
 * DOM buttons and compares the visible boxes and the log. This separates what the dialog does
 * itself, closing on a background tap, from what it leaves to the page, closing after a button.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import ShowModel from './ShowModel.vue'

type Dialog = { open: () => void; close: () => void }

/** a page with two dialogs, recording their events */
const Host = defineComponent({
  // The refs are filled once the dialogs mount, so `open` and `close` can be called only after
  // `setup` has mounted the host.
  setup(_, { expose }) {
    const a = ref<Dialog>()
    const b = ref<Dialog>()
    const events = ref<string[]>([])
    expose({ a, b, events })
    return () => [
      h(ShowModel, { ref: a, msg: '确定退出登录', onModelConfirm: () => events.value.push('a:confirm'), onModelCancel: () => events.value.push('a:cancel') }),
      h(ShowModel, { ref: b, msg: '请先实名认证', text: '去处理', onModelConfirm: () => events.value.push('b:confirm') }),
    ]
  },
})

let wrapper: VueWrapper
// Takes the dialogs out of the document after each test; `?.` covers a test that failed before
// anything was mounted.
afterEach(() => wrapper?.unmount())

/**
 * Boxes hidden by `display: none` are left out, since a closed dialog may still have its element
 * in the document.
 */
const boxes = () => Array.from(document.querySelectorAll<HTMLElement>('.show-model')).filter((e) => e.style.display !== 'none')
const button = (box: HTMLElement, text: string) =>
  Array.from(box.querySelectorAll('button')).find((b) => b.textContent === text) as HTMLButtonElement

async function setup() {
  // Resets the body and creates the mount target, which must exist before `mount` looks up
  // `#root`.
  document.body.innerHTML = '<div id="root"></div>'
  wrapper = mount(Host, { attachTo: '#root' })
  // The instance unwraps exposed refs, so tests use `vm.a.open()` and `vm.events` without
  // `.value`.
  return wrapper.vm as unknown as { a: Dialog; b: Dialog; events: string[] }
}

describe('showModel', () => {
  it('stays open after either button until the page closes it', async () => {
    const vm = await setup()
    vm.a.open()
    await flushPromises()
    expect(boxes()).toHaveLength(1)
    const box = boxes()[0]
    expect(box.textContent).toContain('提示')
    expect(box.textContent).toContain('确定退出登录')
    // Both buttons are pressed on the same box in turn; the second event in the log shows that
    // cancelling did not take the dialog away.
    button(box, '取消').click()
    button(box, '确定').click()
    await flushPromises()
    expect(vm.events).toEqual(['a:cancel', 'a:confirm'])
    expect(boxes()).toHaveLength(1)
    vm.a.close()
    await flushPromises()
    expect(boxes()).toHaveLength(0)
  })

  it('two instances open independently, each with its own label', async () => {
    const vm = await setup()
    vm.b.open()
    await flushPromises()
    expect(boxes()).toHaveLength(1)
    expect(button(boxes()[0], '去处理')).toBeTruthy()
    vm.a.open()
    await flushPromises()
    expect(boxes()).toHaveLength(2)
  })

  it('a tap on the dimmed background closes it without an event', async () => {
    const vm = await setup()
    vm.a.open()
    await flushPromises()
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await flushPromises()
    expect(boxes()).toHaveLength(0)
    expect(vm.events).toEqual([])
  })
})
