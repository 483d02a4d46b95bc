/*
 * Joins the exam state, its three route groups and its control page into one demo area, and clears
 * a user's answers, mock runs and paper files on request.
 */
import { postJson } from '../../control-kit'
import type { DemoArea } from '../area'
import { examControls } from './control'
import { examMockRoutes, examRoutes, examTestRoutes } from './routes'
import {
  createExamState,
  PAPER_FIGURE_FILE,
  paperFigure,
  refuseNextFace,
  type ExamState,
} from './state'

export const examArea: DemoArea<ExamState> = {
  name: 'exam',
  createState: createExamState,
  routes: (api, ctx) => {
    examRoutes(api, ctx)
    examTestRoutes(api, ctx)
    examMockRoutes(api, ctx)
  },
  controls: examControls,
  calls(control, { faults }) {
    postJson(control, '/exam/face/refuse-next', (_body, c) => c.json(refuseNextFace(faults)))
  },
  // Paper questions link to this same name under the file prefix.
  storedFiles: () => [[PAPER_FIGURE_FILE, { bytes: paperFigure(), type: 'image/png' }]],
  forgetUser(state, userId) {
    // Keys read "userId|examId|sceneId"; the bar in the prefix keeps user 1 from matching user 12.
    for (const key of state.exam.answers.keys()) {
      if (key.startsWith(`${userId}|`)) state.exam.answers.delete(key)
    }
    for (const [run, entry] of state.exam.mockRuns) {
      if (entry.userId === userId) state.exam.mockRuns.delete(run)
    }
    for (const [name, file] of state.exam.files) {
      if (file.userId === userId) state.exam.files.delete(name)
    }
  },
}
