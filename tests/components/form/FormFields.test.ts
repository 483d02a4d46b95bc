/*
 * Checks how a table of field rows becomes a form: which control each row draws, how a pick is
 * written back into the form, and how named slots take over from the built-in drawing. The form is
 * a reactive object shared by the test and the component, so a value the component writes can be
 * read from the test's own reference and also redraws the field. Picks are emitted straight from
 * the child pickers, without opening their sheets.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { h, reactive } from 'vue'
import FormFields from '@/components/form/FormFields/FormFields.vue'
import type { FieldRow } from '@/components/form/fields'

/**
 * Five rows of five kinds. A row's hook, where given, replaces its name in the data attribute the
 * tests search by: role is found as "roles" and proofs as "agreement".
 */
const ROWS: FieldRow[] = [
  {
    kind: 'text',
    name: 'tenderName',
    label: '项目名称:',
    required: true,
    limit: 200,
    counted: true,
  },
  {
    kind: 'region',
    name: 'tenderProvince',
    label: '所属地区:',
    placeholder: '请选择省市区',
    parts: ['tenderProvince', 'tenderCity', 'tenderDistrict'],
  },
  {
    kind: 'list',
    name: 'tenderType',
    label: '项目类别:',
    placeholder: '请选择项目类别',
    options: [{ label: '工程', value: '1001' }],
  },
  {
    kind: 'ticks',
    name: 'role',
    hook: 'roles',
    label: '角色',
    options: [
      { label: '甲', value: 1 },
      { label: '乙', value: 2 },
    ],
  },
  {
    kind: 'proof',
    name: 'proofs',
    hook: 'agreement',
    label: '1、证明材料',
    heading: '业绩材料',
    hint: '每张图片不超过5M',
    required: true,
  },
]

function draw(slots = {}) {
  // A fresh form for each call, so picks made in one test do not reach the next. It must be
  // reactive, or the drawn text would not follow a pick.
  const form = reactive<Record<string, unknown>>({
    tenderName: '甲',
    tenderProvince: '',
    tenderCity: '',
    tenderDistrict: '',
    tenderType: '',
    tenderTypeName: '',
    role: 0,
    proofs: [],
  })
  // The upload itself is tested with its page runner; here only its place counts.
  const wrapper = mount(FormFields, {
    props: { rows: ROWS, form },
    slots,
    global: { stubs: { upload: true } },
    attachTo: document.body,
  })
  // The wrapper is attached to document.body, so each caller has to unmount it or its fields stay
  // in the document for later tests.
  return { form, wrapper }
}

describe('a field table drawn by the kit', () => {
  it('draws each row in order with its hooks', () => {
    const { wrapper } = draw()
    // The proof row is missing here because its title goes into a heading of its own, which
    // carries the star for a required field.
    expect(wrapper.findAll('.field__label').map((l) => l.text())).toEqual([
      '*项目名称:',
      '所属地区:',
      '项目类别:',
      '角色',
    ])
    // The form starts with 甲, one character, against the limit of 200.
    expect(wrapper.find('.field__count').text()).toBe('1/200')
    expect(wrapper.find('[data-pick="tenderProvince"]').exists()).toBe(true)
    expect(wrapper.find('[data-ticks="roles"]').exists()).toBe(true)
    expect(wrapper.find('[data-proof="agreement"]').exists()).toBe(true)
    expect(wrapper.find('.proof__heading').text()).toBe('*业绩材料')
    wrapper.unmount()
  })

  it('keeps a list pick with its label, a region under its parts, and tells the page', async () => {
    const { form, wrapper } = draw()
    // The pickers are found in row order, so the region comes first and the list second.
    const [region, list] = wrapper.findAllComponents({ name: 'PickerField' })
    region.vm.$emit('confirm', {
      value: '',
      label: '',
      parts: [
        { text: '江苏省', code: '32' },
        { text: '南京市', code: '3201' },
        { text: '玄武区', code: '320102' },
      ],
    })
    list.vm.$emit('confirm', { value: '1001', label: '工程', parts: [] })
    await wrapper.vm.$nextTick()
    // The region's texts, not its codes, are stored under the names in parts. The list stores its
    // value under the field name and its label under that name with "Name" added.
    expect(form).toMatchObject({
      tenderProvince: '江苏省',
      tenderDistrict: '玄武区',
      tenderType: '1001',
      tenderTypeName: '工程',
    })
    expect(wrapper.find('[data-pick="tenderProvince"] span:last-child').text()).toBe(
      '江苏省 · 南京市 · 玄武区',
    )
    expect(wrapper.emitted('picked')?.map(([name]) => name)).toEqual([
      'tenderProvince',
      'tenderType',
    ])
    wrapper.unmount()
  })

  it('a tick box row: a tap ticks one, a tap on the ticked one leaves none', async () => {
    const { form, wrapper } = draw()
    // A function and not a stored list, so that the boxes are looked up again after each redraw.
    const boxes = () => wrapper.findAll('[data-ticks="roles"] .van-checkbox')
    await boxes()[1].trigger('click')
    // Index 1 is the box 乙, whose value is 2. Tapping it again brings the field back to 0, which
    // stands for no tick.
    expect(form.role).toBe(2)
    await boxes()[1].trigger('click')
    expect(form.role).toBe(0)
    wrapper.unmount()
  })

  it("a row drawn with another field is left to that field's slot", () => {
    const form = reactive<Record<string, unknown>>({ year: '', stage: '' })
    // No slot is given for year here, so stage is drawn nowhere: the kit leaves it out even when
    // nobody else draws it.
    const rows: FieldRow[] = [
      { kind: 'year', name: 'year', placeholder: '刊登年份' },
      { kind: 'text', name: 'stage', drawnWith: 'year' },
    ]
    const wrapper = mount(FormFields, { props: { rows, form } })
    expect(wrapper.find('[name="stage"]').exists()).toBe(false)
    expect(wrapper.find('[data-pick="year"]').exists()).toBe(true)
  })

  it('a slot named after a field replaces its drawing', () => {
    const { wrapper } = draw({ tenderType: () => h('p', { class: 'own' }, '自己的') })
    expect(wrapper.find('[data-pick="tenderType"]').exists()).toBe(false)
    expect(wrapper.find('.own').text()).toBe('自己的')
    wrapper.unmount()
  })
})

describe('a page that draws fields itself', () => {
  const rows: FieldRow[] = [
    { kind: 'shown', name: 'userName', label: '姓名：' },
    { kind: 'proof', name: 'diploma', label: '学历证明' },
  ]
  const form = { userName: '林晓明', diploma: '' }

  it('a field slot that draws nothing leaves the field empty: the kit never stands in', () => {
    const wrapper = mount(FormFields, { props: { rows, form }, slots: { diploma: () => [] } })
    expect(wrapper.find('[data-proof]').exists()).toBe(false)
    expect(wrapper.find('[data-field="userName"]').text()).toBe('林晓明')
  })

  it('the slot `shown` draws every shown value in place of the kit', () => {
    const wrapper = mount(FormFields, {
      props: { rows, form },
      slots: {
        // The diploma slot must stay empty in this test, since a proof drawn by the kit could add
        // elements the checks do not mean to count.
        diploma: () => [],
        shown: ({ row }: { row: FieldRow }) => h('b', `${row.label}${form.userName}`),
      },
    })
    expect(wrapper.find('.field').exists()).toBe(false)
    expect(wrapper.find('b').text()).toBe('姓名：林晓明')
  })
})
