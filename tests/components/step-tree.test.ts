/*
 * Mounts the two step trees with source 2 and checks what they report to their host and which rows
 * they keep. `record` builds the enrolment data, `place` mounts a tree with it, and `stepButton`
 * finds the button in the head of a numbered step. Clicks come back as `confirm` events, compared
 * in the order they were made.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import MiddleProcess from '@/components/custom-components/middleProcess/middleProcess.vue'
import Process from '@/components/custom-components/process/process.vue'
import { Popup } from '@/components/popup'

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

/**
 * `bulletinStatus` follows the progress: 60 gives 3 and 10 gives 0. `extra` is spread last, so it
 * can replace a field, derived ones included.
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

function place(tree: typeof Process, enrollInfo: Record<string, unknown>) {
  wrapper = mount(tree, {
    props: { enrollInfo, source: 2, level: 1 },
    global: { components: { popup: Popup } },
  })
  return wrapper
}

const stepButton = (step: number) =>
  wrapper!.find(`[data-step="${step}"] .tree-step__head .tree-button`)

describe('the trees placed with source 2', () => {
  it.each([
    ['process', Process],
    ['middleProcess', MiddleProcess],
  ])(
    '%s tells its host of the orders, scores and certificate steps by `confirm`',
    async (_n, tree) => {
      place(tree, record(60))
      await wrapper!.find('[data-link="orders"]').trigger('click')
      // The same steps are numbered one lower in `MiddleProcess`: scores are 4 instead of 5, and
      // the certificate is 6 instead of 7.
      await stepButton(tree === Process ? 5 : 4).trigger('click')
      await stepButton(tree === Process ? 7 : 6).trigger('click')
      // The payload is compared key by key, so the spelling of its keys is part of what the host
      // relies on. `certificateId` carries the record's `tucId`.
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
    place(Process, record(10, { examSignSubjectTreeVOList: rows }))
    // The new record adds row B, yet only the first row's name is expected: the rows are taken at
    // creation and do not follow the prop.
    await wrapper!.setProps({
      enrollInfo: record(10, {
        examSignSubjectTreeVOList: [...rows, { examSubjectId: 'B', subjectName: '乙' }],
      }),
    })
    expect(wrapper!.findAll('.subject-table__name').map((n) => n.text())).toEqual(['甲'])
  })
})
