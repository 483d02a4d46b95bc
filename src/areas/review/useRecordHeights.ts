import { ref } from 'vue'
import type MaterialGuidance from './components/MaterialGuidance.vue'
import type SavedRecords from './components/SavedRecords.vue'

/** The heights an edit scrolls by on the senior material pages: the tips, the heading, a row. */
export function useRecordHeights() {
  const panel = ref<InstanceType<typeof MaterialGuidance>>()
  const saved = ref<InstanceType<typeof SavedRecords>>()
  const measure = () => ({
    panel: (panel.value?.$el as HTMLElement | undefined)?.offsetHeight ?? 0,
    title: saved.value?.titleHeight() ?? 0,
    row: saved.value?.rowHeight() ?? 0,
  })
  return { panel, saved, measure }
}
