/*
 * Bundles the textbook order seed, routes, control page, invoice files and account clean-up into
 * one area for the demo app.
 */
import type { DemoArea } from '../area'
import { booksControls } from './control'
import { booksRoutes } from './routes'
import { booksFiles, createBooksState, forgetOrders, type BooksState } from './state'

export const booksArea: DemoArea<BooksState> = {
  name: 'books',
  createState: createBooksState,
  routes: booksRoutes,
  controls: booksControls,
  storedFiles: booksFiles,
  forgetUser: forgetOrders,
}
