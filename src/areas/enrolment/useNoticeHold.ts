import { ref } from 'vue'
import type { TestLevel } from '@/areas/entry-checks'
import { HOLD_SECONDS, levelOf } from './notice.logic'

interface NoticeQuery {
  examId?: string
  level?: string
  showBtn?: string
}

/** What a notice needs of its page. */
interface NoticePage {
  onLoad(fn: (query: NoticeQuery) => void): void
  onReady(fn: () => void): void
  onUnload(fn: () => void): void
}

/**
 * A notice's query and its held-back button: read-only without the button and the tip modal
 * (`showBtn` 0), else the modal opens at load; the button counts down from the first render, once
 * a second, and is free when the count reaches 0. Coming back to the notice neither restarts nor
 * resets the count.
 */
export function useNoticeHold(page: NoticePage) {
  const examId = ref('')
  const level = ref<TestLevel>(1)
  const showBtn = ref(true)
  const showModalView = ref(false)
  const countdown = ref(HOLD_SECONDS)
  const isDisabled = ref(true)
  let timer: ReturnType<typeof setInterval> | undefined

  page.onLoad((query) => {
    examId.value = query.examId ?? ''
    level.value = levelOf(query.level)
    if (query.showBtn === '0') showBtn.value = false
    else showModalView.value = true
  })

  function stop() {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  // One interval for the whole count-down, stopped when it ends or the notice closes.
  page.onReady(() => {
    if (timer !== undefined || countdown.value <= 0) return
    timer = setInterval(() => {
      countdown.value -= 1
      if (countdown.value > 0) return
      stop()
      isDisabled.value = false
    }, 1000)
  })
  page.onUnload(stop)

  return { examId, level, showBtn, showModalView, countdown, isDisabled }
}
