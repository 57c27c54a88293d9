import { ref, type Ref } from 'vue'

/**
 * The text fields of a form, each its own ref and empty at first:
 * `const { name, card } = useTextFields('name', 'card')`.
 */
export function useTextFields<K extends string>(...names: K[]): Record<K, Ref<string>> {
  return Object.fromEntries(names.map((name) => [name, ref('')])) as Record<K, Ref<string>>
}
