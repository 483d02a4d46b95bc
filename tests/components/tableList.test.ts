/*
 * Mounts the table component by itself and checks the texts, inline sizes, classes and events it
 * produces for given props. A test calls place, which mounts the table and stores the wrapper in a
 * variable shared by the whole suite; lines and cell read that variable, so they work only after
 * place has run. The hook after each test unmounts what is stored there. Rows are looked up by
 * position and cells by the column key in their data-key attribute.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import TableList from '@/components/tableList/tableList.vue'
import type { TableColumn, TableRow } from '@/components/tableList/tableList.logic'

let wrapper: VueWrapper | undefined
// The optional call covers a test that failed before it mounted anything. Clearing the variable
// makes a later lookup without place fail instead of reading an unmounted table.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

/**
 * The key decides how a cell is filled: id shows the row's position, the two status keys show a
 * label, operation shows a link. Rows may therefore be empty objects.
 */
const orderHeader: TableColumn[] = [
  { title: '序号', width: 80, key: 'id' },
  { title: '教材', width: 300, key: 'textbookOrderItemList', calcHeight: true },
  { title: '状态', width: 160, key: 'confirmStatus' },
  { title: '发票', width: 160, key: 'invoiceStatus' },
  { title: '操作', width: 160, key: 'operation' },
]

/**
 * Overwrites the stored wrapper without unmounting the earlier one, so a test that mounts twice
 * has to unmount the first itself.
 */
function place(props: Record<string, unknown>) {
  wrapper = mount(TableList, { props })
  return wrapper
}

const lines = () => wrapper!.findAll('.table-line')
/**
 * The row counts from 0 in drawn order. A row that is not drawn fails here with a TypeError, not
 * at the expectation.
 */
const cell = (row: number, key: string) => lines()[row].find(`.table-cell[data-key="${key}"]`)

describe('tableList', () => {
  // The first case passes no props at all and so runs on the defaults. The second has a header and
  // a loadingType, yet the empty list must still suppress both head and footer.
  it.each([[{}], [{ list: [], header: orderHeader, loadingType: 'more' }]])(
    'an empty list shows only "暂无数据" (%#)',
    (props) => {
      place(props)
      expect(wrapper!.text()).toBe('暂无数据')
      expect(wrapper!.find('.table-head').exists()).toBe(false)
      expect(wrapper!.find('.table-footer').exists()).toBe(false)
    },
  )

  // A state without a label, such as refunded or undefined, leaves its cell blank but still gets
  // the details link. Just pending and cancel have a link of their own.
  it.each([
    ['pending', '待付款', '取消订单'],
    ['unconfirmedReceived', '已付款待确认', '查看详情'],
    ['received', '已收款', '查看详情'],
    ['shipped', '已发货', '查看详情'],
    ['completed', '已完成', '查看详情'],
    ['cancel', '已取消', '删除订单'],
    ['refunded', '', '查看详情'],
    [undefined, '', '查看详情'],
  ])('order state %s shows "%s" and the link "%s"', (confirmStatus, label, link) => {
    place({ header: orderHeader, list: [{ confirmStatus }] })
    expect(cell(0, 'confirmStatus').text()).toBe(label)
    expect(cell(0, 'operation').find('button').text()).toBe(link)
  })

  // The toString row guards the label lookup: on a plain object that key would find the inherited
  // function instead of nothing.
  it.each([
    ['pending_invoice', '待开票'],
    ['progress_ready', '开票中'],
    ['progress_send', '开票中'],
    ['invoice_issued', '开票成功'],
    ['invoice_failed', '开票失败'],
    ['toString', ''],
    [null, ''],
  ])('invoice state %s shows "%s"', (invoiceStatus, label) => {
    place({ header: orderHeader, list: [{ invoiceStatus }] })
    expect(cell(0, 'invoiceStatus').text()).toBe(label)
  })

  it('numbers rows from 1, lists ordered items and stripes every second line', () => {
    const items = [
      { textbookName: '招标采购专业实务', quantity: 2, isFull: 1 },
      { textbookName: '法律法规', quantity: 1, isFull: 0 },
    ]
    // Two rows without data still count as 2 and 3, so the number comes from the position, not
    // from the row.
    place({
      header: orderHeader,
      list: [{ textbookOrderItemList: items }, {}, {}],
      listHeight: 90,
    })
    expect(lines().map((l) => l.find('[data-key="id"]').text())).toEqual(['1', '2', '3'])
    // The unit follows isFull: 1 gives 套 and 0 gives 册.
    expect(
      cell(0, 'textbookOrderItemList')
        .findAll('.table-cell-line')
        .map((l) => l.text()),
    ).toEqual(['招标采购专业实务 × 2套', '法律法规 × 1册'])
    expect(lines().map((l) => l.classes().includes('table-line--striped'))).toEqual([
      false,
      true,
      false,
    ])
    // 110 units per ordered item; other columns take listHeight.
    expect(cell(0, 'textbookOrderItemList').attributes('style')).toContain('* 220)')
    // Height is set per cell: this one keeps 90 although its neighbour in the same row has 2 × 110
    // = 220. Only the end of the size expression is compared.
    expect(cell(0, 'id').attributes('style')).toContain('* 90)')
  })

  it('shows any other field as text, never as markup', () => {
    place({
      header: [{ title: '姓名', width: 200, key: 'userName' }],
      list: [{ userName: '<b>张三</b>' }, { userName: null }, { userName: 0 }],
    })
    expect(cell(0, 'userName').find('b').exists()).toBe(false)
    // Null becomes an empty text while 0 must stay visible, so a plain truthiness test on the
    // value would break the third row.
    expect(lines().map((l) => l.text())).toEqual(['<b>张三</b>', '', '0'])
  })

  it('widens header cells only by headerAddWidth', () => {
    place({
      header: [{ title: '姓名', width: 200, key: 'userName' }],
      list: [{ userName: '张三' }],
      headerAddWidth: 20,
    })
    // 200 + 20 = 220 for the head, while the body cell below keeps its 200.
    expect(wrapper!.find('.table-head-cell').attributes('style')).toContain('* 220)')
    expect(cell(0, 'userName').attributes('style')).toContain('* 200)')
  })

  it('wraps an ellipsis column and cuts the others, in the given colours', () => {
    place({
      header: [
        { title: '单位', width: 200, key: 'company', ellipsis: true, color: '#ff0000' },
        { title: '姓名', width: 200, key: 'userName' },
      ],
      list: [{ company: '一个很长很长很长的单位名称', userName: '张三' }],
    })
    expect(cell(0, 'company').classes()).toContain('table-cell--wrap')
    // The DOM returns the hex colour in rgb form.
    expect(cell(0, 'company').attributes('style')).toContain('color: rgb(255, 0, 0)')
    expect(cell(0, 'userName').classes()).not.toContain('table-cell--wrap')
    expect(cell(0, 'userName').classes()).toContain('table-cell--last')
  })

  it.each([
    ['pending', [['cancelOrder'], ['clickTr', 'operation']]],
    ['cancel', [['delOrder'], ['clickTr', 'operation']]],
    [
      'completed',
      [
        ['clickTr', 'operationBtn'],
        ['clickTr', 'operation'],
      ],
    ],
  ])('the link of a %s row fires its own event first, then the cell tap', async (status, order) => {
    // The row sits second, behind a pending one, so an event with the wrong row or index would
    // show.
    const row: TableRow = { confirmStatus: status }
    // One log for the three handlers keeps the order between different events, which emitted()
    // would lose because it groups by event name.
    const log: unknown[][] = []
    place({
      header: orderHeader,
      list: [{ confirmStatus: 'pending' }, row],
      onClickTr: (...args: unknown[]) => log.push(['clickTr', ...args]),
      onCancelOrder: (r: TableRow) => log.push(['cancelOrder', r]),
      onDelOrder: (r: TableRow) => log.push(['delOrder', r]),
    })
    await cell(1, 'operation').find('button').trigger('click')
    // Expands the short form of the table: cancelOrder becomes its name and the row, clickTr its
    // name, the row, index 1 and the key.
    expect(log).toEqual(
      order.map(([name, key]) => (name === 'clickTr' ? [name, row, 1, key] : [name, row])),
    )
  })

  it('a tap in a plain cell reports the row, its index and the column key', async () => {
    const list = [{ userName: '张三' }, { userName: '李四' }]
    place({ header: [{ title: '姓名', width: 200, key: 'userName' }], list })
    await cell(1, 'userName').trigger('click')
    expect(wrapper!.emitted('clickTr')).toEqual([[list[1], 1, 'userName']])
  })

  it.each([
    ['more', '上拉获取更多'],
    ['loading', '正在获取...'],
    ['noMore', '没有更多数据了'],
  ])('footer "%s" reads "%s"; none without loadingType', (loadingType, text) => {
    place({ header: orderHeader, list: [{}], loadingType })
    expect(wrapper!.find('.table-footer').text()).toBe(text)
    wrapper!.unmount()
    place({ header: orderHeader, list: [{}] })
    expect(wrapper!.find('.table-footer').exists()).toBe(false)
  })

  it('reports the sideways scroller reaching its end once per arrival', async () => {
    place({ header: orderHeader, list: [{}], listWidth: 750 })
    const scroller = wrapper!.find('.table-scroller')
    const el = scroller.element as HTMLElement
    // The test DOM does no layout, so the sizes are set by hand. The end is reached at 1000 − 375
    // = 625.
    Object.defineProperty(el, 'clientWidth', { value: 375 })
    Object.defineProperty(el, 'scrollWidth', { value: 1000 })
    const scrollTo = async (left: number) => {
      el.scrollLeft = left
      await scroller.trigger('scroll')
    }
    // Positions 600 and 625 belong to one arrival and may report once between them. Going back to
    // 200 ends it, so the last 625 counts as the second.
    await scrollTo(100)
    await scrollTo(600)
    await scrollTo(625)
    await scrollTo(200)
    await scrollTo(625)
    expect(wrapper!.emitted('scroll')).toHaveLength(2)
  })
})
