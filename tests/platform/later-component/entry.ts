// Built in production mode by later-component.test.ts: a ref on a later component, as an app uses it.
import { createApp, defineComponent, h, nextTick, ref } from 'vue'
import { laterComponent, lazyModule, loadsSettled } from '@/platform/load-ahead'
import Counter from './Counter.vue'

/** What a component exposes by returning its bindings from setup, with no `expose` call. */
const Bindings = defineComponent({
  setup() {
    const n = ref(0)
    return { n, add: () => (n.value += 1) }
  },
  render() {
    return h('i', String(this.n))
  },
})

interface Reached {
  count: number
  bump(): void
}

/** Mounts both behind `laterComponent`, calls what they expose and reads it back. */
export async function reachThroughLater() {
  const counter = ref<Reached>()
  const bindings = ref<{ n: number; add(): void }>()
  const LaterCounter = laterComponent(lazyModule(async () => Counter))
  const LaterBindings = laterComponent(lazyModule(async () => Bindings))
  const root = document.createElement('div')
  const app = createApp(() => [
    h(LaterCounter, { ref: counter }),
    h(LaterBindings, { ref: bindings }),
  ])
  app.mount(root)
  await loadsSettled()
  await nextTick()
  const calls = [counter.value?.bump, bindings.value?.add].map((f) => typeof f)
  counter.value?.bump?.()
  bindings.value?.add?.()
  await nextTick()
  const seen = { calls, text: root.textContent, count: counter.value?.count, n: bindings.value?.n }
  app.unmount()
  return seen
}
