/*
 * Draws three enrolment cards from their field tables with one filled form, and checks the lines,
 * the fields a page draws itself and the update buttons. The form passes through shownForm once
 * when the module loads, and draw mounts the same cards with or without updates.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import type { FieldRow } from '@/components/form/fields'
import InfoSections from '@/areas/enrolment/components/InfoSections.vue'
import {
  COMPANY_CARD,
  EDUCATION_CARD,
  EXAM_CARD,
  shownForm,
} from '@/areas/enrolment/enrollInfo.logic'

const FORM = shownForm({
  examName: '2026年第一期',
  subjectDate: '2026年3月1日 09:00 至 2026年3月9日 17:00',
  subjectList: [],
  companyName: '示例公司',
  orgCode: '91110000',
  companyAddressProvince: '江苏省',
  educationLevel: 2,
  educationCertificatePath: '',
})

function draw(updates: boolean) {
  return mount(InfoSections, {
    props: { cards: [EXAM_CARD, COMPANY_CARD, EDUCATION_CARD], form: FORM, updates },
    slots: {
      // Slots are named after fields. These three take the fields out of the ordinary lines, which
      // is why the test expects five lines and no line for the region.
      subjectList: () => h('table', { class: 'own-subjects' }),
      companyAddressProvince: ({ row }: { row: FieldRow }) =>
        h('p', { class: 'own-region' }, row.label),
      // An empty list still counts as a slot, so no proof picture is drawn in its place.
      educationCertificatePath: () => [],
    },
  })
}

describe('enrolment cards drawn from their field table', () => {
  it('shows each value as a line, the dates each kept whole, the page drawing its own fields', () => {
    const wrapper = draw(false)
    expect(wrapper.findAll('.column-title-text').map((t) => t.text())).toEqual([
      '测试信息',
      '单位信息',
      '学历信息',
    ])
    expect(wrapper.findAll('.line').map((l) => l.text())).toEqual([
      '测试名称：2026年第一期',
      '报名时间：2026年3月1日 09:00 至 2026年3月9日 17:00',
      '单位名称：示例公司',
      '统一社会信用码：91110000',
      '学历：本科',
    ])
    // The range is cut at 至 and each half sits in its own element.
    expect(wrapper.findAll('.keep-together').map((p) => p.text())).toEqual([
      '2026年3月1日 09:00',
      '2026年3月9日 17:00',
    ])
    expect(wrapper.find('.education').text()).toBe('本科')
    expect(wrapper.find('.own-subjects').exists()).toBe(true)
    expect(wrapper.find('.own-region').text()).toBe('单位或个人所在地：')
    expect(wrapper.find('[data-proof]').exists()).toBe(false)
    expect(wrapper.find('[data-gate]').exists()).toBe(false)
  })

  it('with updates, each gated card has its "前往更新", and a tap asks for the update', async () => {
    const wrapper = draw(true)
    const gates = wrapper.findAll('[data-gate]')
    // Three cards give two gates, because the exam card has none.
    expect(gates.map((g) => [g.attributes('data-gate'), g.text()])).toEqual([
      ['company', '前往更新'],
      ['education', '前往更新'],
    ])
    await gates[1].trigger('click')
    expect(wrapper.emitted('update')).toHaveLength(1)
  })
})
