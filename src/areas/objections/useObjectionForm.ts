import { reactive, ref } from 'vue'
import { platform } from '@/platform'
import { buildUrl } from '@/platform/navigation'
import { toastText } from '@/platform/toast'
import { ROUTE } from '@/routes'
import { publicityBase, type ObjectionTypeCode, type PublicityBase } from '@/areas/publicity'
import type { usePage } from '@/composables/usePage'
import type { AttachmentInfo } from '@/utils/upload'
import { saveClarification, submitObjection } from './api'
import { clarifyRequest, objectionRefusal, objectionRequest } from './objections.logic'
import type { UploadedPicture } from './types'

// A refusal toasts its `header.msg` (the runner's default); the request client has shown its
// own failures.

/** The pictures of a form: appended as uploaded, removed by index. */
export function usePictures() {
  const pictures = ref<UploadedPicture[]>([])
  return {
    pictures,
    added: (attachment: AttachmentInfo) => void pictures.value.push({ ...attachment }),
    removed: (index: number) => void pictures.value.splice(index, 1),
  }
}

/** The success popup of a form: "确定" and the close icon both end on the publicity tab. */
export function useSuccessPopup() {
  const open = ref(false)
  function toTab() {
    open.value = false
    platform.nav.switchTab(ROUTE.declare).catch(() => undefined)
  }
  return { open, toTab }
}

/** The objection form: the entry's base record, the ticks, the text and the pictures. */
export function useObjectionForm(page: ReturnType<typeof usePage<typeof ROUTE.proposeDissent>>) {
  let queryDeclareId = ''
  const base = ref<PublicityBase>()
  const ticked = reactive(new Set<ObjectionTypeCode>())
  const description = ref('')
  const { pictures, added, removed } = usePictures()
  const popup = useSuccessPopup()

  page.onLoad(async (query) => {
    queryDeclareId = query.declareId ?? ''
    const found = await page.run(publicityBase(queryDeclareId), { mask: '' })
    if (found) base.value = found
  })

  function toggle(code: ObjectionTypeCode) {
    if (ticked.has(code)) ticked.delete(code)
    else ticked.add(code)
  }

  async function submit() {
    const refusal = objectionRefusal(ticked, description.value)
    if (refusal) return toastText(refusal)
    const request = objectionRequest(
      base.value?.declareId,
      queryDeclareId,
      ticked,
      description.value,
      pictures.value,
    )
    if (await page.run(submitObjection(request), { mask: '提交中' })) popup.open.value = true
  }

  return {
    base,
    ticked,
    description,
    pictures,
    added,
    removed,
    popup,
    toggle,
    submit: () => page.busy(submit),
  }
}

/** The clarification form: the text and the pictures, sent whatever the objection's state. */
export function useClarifyForm(page: ReturnType<typeof usePage<typeof ROUTE.submitClarification>>) {
  let objectionId = ''
  const content = ref('')
  const { pictures, added, removed } = usePictures()
  const popup = useSuccessPopup()

  page.onLoad((query) => {
    objectionId = query.objectionId ?? ''
  })
  page.onTitleButtonTap(() =>
    platform.nav
      .navigateTo(buildUrl(ROUTE.historicalClarification, { objectionId }))
      .catch(() => undefined),
  )

  async function submit() {
    if (content.value === '') return toastText('请填写澄清内容')
    const request = clarifyRequest(objectionId, content.value, pictures.value)
    if (await page.run(saveClarification(request), { mask: '' })) popup.open.value = true
  }

  return { content, pictures, added, removed, popup, submit: () => page.busy(submit) }
}
