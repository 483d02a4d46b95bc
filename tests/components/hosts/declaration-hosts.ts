import { reactive } from 'vue'

/** What the declaration's stand-in hosts place their components with, and what they heard. */
export const declarationHost = reactive({
  declareId: '',
  source: 2,
  /** Which display the host shows; it is created anew each time this changes to it. */
  display: '' as '' | 'intermediate' | 'primary',
  events: [] as Array<[string, unknown]>,
})

export function resetDeclarationHosts() {
  Object.assign(declarationHost, { declareId: '', source: 2, display: '', events: [] })
}
