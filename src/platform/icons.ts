import type { IconDrawing } from './icon-drawing'
import type { PAGE_ICONS } from './icons-pages'

export type { IconDrawing, IconShape } from './icon-drawing'

const CHECK = 'm5 12.5 4.5 4.5L19 7.5'

/**
 * The line icons of the shell and the home tab, drawn on a 24×24 grid unless they say otherwise;
 * the other pages' icons come with the first page that draws one (`icons-pages.ts`).
 */
export const ICONS = {
  back: { strokeWidth: 2.2, shapes: [{ d: 'M15 4 7 12l8 8' }] },
  scan: { strokeWidth: 2, shapes: [{ d: 'M3 8V4h4M17 4h4v4M21 16v4h-4M7 20H3v-4M3 12h18' }] },
  check: { strokeWidth: 2.4, shapes: [{ d: CHECK }] },
  close: { strokeWidth: 2, shapes: [{ d: 'M6 6l12 12M18 6 6 18' }] },
  help: {
    shapes: [
      { circle: [12, 12, 10] },
      { d: 'M9.3 9.2a2.8 2.8 0 0 1 5.4 1c0 1.9-2.7 2.4-2.7 4.1' },
      { circle: [12, 17.6, 1.1], fill: 'currentColor' },
    ],
  },
  // The tab bar's five tabs.
  home: { shapes: [{ d: 'M4 11 12 4l8 7v9a1 1 0 0 1-1 1h-4v-6H9v6H5a1 1 0 0 1-1-1z' }] },
  score: {
    shapes: [
      { d: 'M6 3h9l4 4v13a1 1 0 0 1-1 1H6a1 1 0 0 1-1-1V4a1 1 0 0 1 1-1zM8 12h8M8 16h5M8 8h4' },
    ],
  },
  publicity: {
    shapes: [{ d: 'M4 10v4h3l6 4V6L7 10zM16 9a4 4 0 0 1 0 6M18.5 6.5a8 8 0 0 1 0 11' }],
  },
  certificate: {
    shapes: [
      {
        d: 'M12 3a6 6 0 1 1 0 12 6 6 0 0 1 0-12zM9 14.5 7.5 21l4.5-2.5 4.5 2.5-1.5-6.5M12 7v2l1.5 1',
      },
    ],
  },
  me: { shapes: [{ d: 'M12 4a4 4 0 1 1 0 8 4 4 0 0 1 0-8zM4.5 20.5a7.5 7.5 0 0 1 15 0' }] },
} as const satisfies Record<string, IconDrawing>

export type IconName = keyof typeof ICONS | keyof typeof PAGE_ICONS
