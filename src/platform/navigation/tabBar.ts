/** The five tabs, in order. Icons are drawn in currentColor: grey, or blue when selected. */
export const TAB_BAR = Object.freeze({
  color: '#666666',
  selectedColor: '#2F6AFF',
  backgroundColor: '#ffffff',
  items: [
    {
      route: 'pages/home/home',
      text: '首页',
      icon: 'M4 11 12 4l8 7v9a1 1 0 0 1-1 1h-4v-6H9v6H5a1 1 0 0 1-1-1z',
    },
    {
      route: 'pages/score/score',
      text: '成绩查询',
      icon: 'M6 3h9l4 4v13a1 1 0 0 1-1 1H6a1 1 0 0 1-1-1V4a1 1 0 0 1 1-1zM8 12h8M8 16h5M8 8h4',
    },
    {
      route: 'pages/declare/declare',
      text: '申报公示',
      icon: 'M4 10v4h3l6 4V6L7 10zM16 9a4 4 0 0 1 0 6M18.5 6.5a8 8 0 0 1 0 11',
    },
    {
      route: 'pages/certificate/certificate',
      text: '证书公开',
      icon: 'M12 3a6 6 0 1 1 0 12 6 6 0 0 1 0-12zM9 14.5 7.5 21l4.5-2.5 4.5 2.5-1.5-6.5M12 7v2l1.5 1',
    },
    {
      route: 'pages/personal/personal',
      text: '我',
      icon: 'M12 4a4 4 0 1 1 0 8 4 4 0 0 1 0-8zM4.5 20.5a7.5 7.5 0 0 1 15 0',
    },
  ],
})
