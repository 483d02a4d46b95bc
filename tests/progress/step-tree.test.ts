/*
 * Mounts the StepTree component with a sign-up record and checks what its host sees: the `confirm`
 * events sent when source is 2, and the subject rows it renders. place() stores the mounted tree
 * in `wrapper`, which stepButton and the tests read, so it must run first; afterEach unmounts it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { reactive } from 'vue'
import { StepTree, type TreeKind } from '@/areas/progress'
import { Popup } from '@/components/popup'
import type { PageEntry } from '@/platform/navigation/stack'
import { PAGE_KEY } from '@/platform/navigation/usePage'

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

/**
 * `extra` is spread last and so overrides the defaults. With certificateStatus 4 as the default,
 * the certificate step's event carries `certificatInfo`.
 */
const record = (signProgress: number, extra: Record<string, unknown> = {}) => ({
  signId: 'S1',
  userSignId: 'U1',
  examId: 'E1',
  signProgress,
  signStatus: 1,
  delayStatus: 0,
  bulletinStatus: signProgress >= 60 ? 3 : 0,
  certificateStatus: 4,
  tucId: 'C1',
  declareId: 'P1',
  examSignSubjectTreeVOList: [],
  ...extra,
})

/** The trees keep their busy flag on the page they stand on. */
const pageStandIn = () =>
  reactive<Partial<PageEntry>>({ busy: false, closed: false, timers: new Set(), left: new Map() })

/**
 * The page is provided under PAGE_KEY because the tree is mounted here without a real page around
 * it.
 */
function place(kind: TreeKind, enrollInfo: Record<string, unknown>) {
  wrapper = mount(StepTree, {
    props: { kind, enrollInfo, source: 2, level: 1 },
    global: { components: { popup: Popup }, provide: { [PAGE_KEY]: pageStandIn() } },
  })
  return wrapper
}

const stepButton = (step: number) =>
  wrapper!.find(`[data-step="${step}"] .tree-step__head .tree-button`)

describe('the trees placed with source 2', () => {
  it.each([
    ['process', 'junior'],
    ['middleProcess', 'middle'],
  ] as const)(
    '%s tells its host of the orders, scores and certificate steps by `confirm`',
    async (_n, kind) => {
      place(kind, record(60))
      await wrapper!.find('[data-link="orders"]').trigger('click')
      // The scores and certificate steps sit one number lower in the middle tree: 4 and 6 against
      // 5 and 7.
      await stepButton(kind === 'junior' ? 5 : 4).trigger('click')
      await stepButton(kind === 'junior' ? 7 : 6).trigger('click')
      // emitted() holds one argument list per event, in order, hence the inner arrays.
      expect(wrapper!.emitted('confirm')).toEqual([
        [{ type: 1, index: 1 }],
        [{ type: 2, index: 1 }],
        [
          {
            type: 3,
            certificatInfo: {
              certofocateIf: 1,
              CertificateLevel: 1,
              certificateSource: 1,
              certificateId: 'C1',
              declareId: 'P1',
            },
          },
        ],
      ])
    },
  )

  it('keeps the rows it was created with when a new record comes', async () => {
    const rows = [{ examSubjectId: 'A', subjectName: '甲', orderStatus: 1 }]
    place('junior', record(10, { examSignSubjectTreeVOList: rows }))
    // The new record adds row B, yet only 甲 is shown afterwards: the rows are taken at creation
    // and not from later props.
    await wrapper!.setProps({
      enrollInfo: record(10, {
        examSignSubjectTreeVOList: [...rows, { examSubjectId: 'B', subjectName: '乙' }],
      }),
    })
    expect(wrapper!.findAll('.subject-table__name').map((n) => n.text())).toEqual(['甲'])
  })
})
