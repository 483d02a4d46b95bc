import type { IconDrawing } from './icon-drawing'

/** The line icons that only later pages draw, on a 24×24 grid unless they say otherwise. */
export const PAGE_ICONS = {
  warning: {
    viewBox: '0 0 20 20',
    shapes: [
      {
        d: 'M10 1.8 19 17.6a.9.9 0 0 1-.8 1.4H1.8a.9.9 0 0 1-.8-1.4L10 1.8z',
        fill: 'currentColor',
      },
      { rect: [9, 7, 2, 6.5, 1], fill: '#ffffff' },
      { circle: [10, 16, 1.2], fill: '#ffffff' },
    ],
  },
  // The me tab's menu.
  idCard: {
    shapes: [
      { rect: [3, 5, 18, 14, 2.5] },
      { circle: [9, 11, 2.2] },
      { d: 'M5.8 16.2c.6-1.6 1.8-2.4 3.2-2.4s2.6.8 3.2 2.4M14.5 10h3.5M14.5 13.5h3.5' },
    ],
  },
  clipboard: {
    shapes: [{ rect: [5, 4, 14, 17, 2.5] }, { d: 'M9 4V3h6v1M8.5 10l1.8 1.8 3.4-3.6M8.5 16h7' }],
  },
  receipt: { shapes: [{ d: 'M6 3h12v18l-3-2-3 2-3-2-3 2z' }, { d: 'M9 8h6M9 12h6M9 15.5h3.5' }] },
  phone: {
    shapes: [
      {
        d: 'M6.5 4h3l1.5 4-2 1.3a11 11 0 0 0 5.7 5.7l1.3-2 4 1.5v3A2 2 0 0 1 18 20 15 15 0 0 1 4.5 6.5 2 2 0 0 1 6.5 4z',
      },
    ],
  },
  books: {
    shapes: [
      { d: 'M4 5.5A1.5 1.5 0 0 1 5.5 4H11v16H5.5A1.5 1.5 0 0 1 4 18.5z' },
      { d: 'M20 5.5A1.5 1.5 0 0 0 18.5 4H13v16h5.5a1.5 1.5 0 0 0 1.5-1.5z' },
    ],
  },
  chat: {
    shapes: [
      {
        d: 'M4 5.5A1.5 1.5 0 0 1 5.5 4h13A1.5 1.5 0 0 1 20 5.5v9a1.5 1.5 0 0 1-1.5 1.5H10l-4 4v-4h-.5A1.5 1.5 0 0 1 4 14.5z',
      },
      { d: 'M8.5 9h7M8.5 12h4.5' },
    ],
  },
  pin: {
    shapes: [
      { d: 'M12 21s-6.5-5.6-6.5-11a6.5 6.5 0 0 1 13 0c0 5.4-6.5 11-6.5 11z' },
      { circle: [12, 10, 2.4] },
    ],
  },
  shield: {
    shapes: [
      { d: 'M12 3l7.5 3v5.5c0 4.6-3.2 8.3-7.5 9.5-4.3-1.2-7.5-4.9-7.5-9.5V6z' },
      { d: 'M8.8 12l2.2 2.2 4.2-4.4' },
    ],
  },
  refresh: { shapes: [{ d: 'M20 12a8 8 0 1 1-2.3-5.7M20 4v4h-4' }, { d: 'M12 8v4.5l3 1.8' }] },
  info: { shapes: [{ circle: [12, 12, 8.5] }, { d: 'M12 11v5.5M12 7.8v.2' }] },
  signOut: { shapes: [{ d: 'M10 4H6a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h4M15 8l4 4-4 4M19 12H9' }] },
  edit: { shapes: [{ d: 'M4 20h4L19 9l-4-4L4 16z' }, { d: 'M13.5 6.5l4 4' }] },
  truck: {
    shapes: [
      { d: 'M2.5 6h11v10h-11zM13.5 9.5h4l3 3.5v3h-7' },
      { circle: [6.5, 17.5, 1.8] },
      { circle: [17, 17.5, 1.8] },
    ],
  },
  clock: { shapes: [{ circle: [12, 12, 8.5] }, { d: 'M12 7.5V12l3 2' }] },
} as const satisfies Record<string, IconDrawing>
