/**
 * The query `info` of the steps that hand a record on (the WeChat binding and the reset steps): the
 * JSON text of a record, read when the page opens. Text that is not a JSON record toasts "参数错误"
 * and goes back.
 */
import { ref, type Ref } from 'vue'
import { goBack, onPageLoad, toast } from '@/kit'
import type { PagesTaking } from '@/kit'

/** the record's fields as text, or undefined when the text is not a JSON record */
export function parseInfo(text: string | undefined): Record<string, string> | undefined {
  let value: unknown
  try {
    value = JSON.parse(text ?? '')
  } catch {
    return undefined
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return undefined
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(value)) {
    if (typeof v === 'string' || typeof v === 'number') out[k] = String(v)
  }
  return out
}

export function useInfoQuery(): Ref<Record<string, string>> {
  const info = ref<Record<string, string>>({})
  onPageLoad<PagesTaking<'info'>>((query) => {
    const parsed = parseInfo(query.info)
    if (parsed) {
      info.value = parsed
      return
    }
    toast('参数错误')
    void goBack()
  })
  return info
}
