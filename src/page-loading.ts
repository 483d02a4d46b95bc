import { setPageFiles } from './routes'

// The page files, handed to the route table when the app's root loads: only the root imports
// them, so no page's imports lead back to the table.
setPageFiles({
  entry: () => import('./pages/home/home.vue'),
  page: (route) => import('./page-files').then((files) => files.loadPageFile(route)),
  preload: () => import('./page-files'),
})
