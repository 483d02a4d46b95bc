/*
 * Describes a control page that sets what the progress lookups answer. Each control reads one
 * field of `state.evaluations` and writes it back, and the evaluations routes read the same fields
 * on each request, so a change shows in the next lookup. The controls hold switches, not sign-ups:
 * the junior and senior ids come from other areas' state.
 */
import type { ControlPage } from '../../control-kit'

/**
 * The values are strings because a choice works with strings, while the state holds the tracks as
 * numbers; `read` and `apply` below convert between the two.
 */
const TRACKS = [
  { value: '1', label: '1 初级测试' },
  { value: '2', label: '2 中级申报' },
  { value: '3', label: '3 中级测试' },
  { value: '4', label: '4 高级评审' },
  { value: '5', label: '5（无对应等级）' },
  { value: 'refused', label: '拒绝（returnCode 400）' },
]

/** /__demo/evaluations: what the hub's progress tab finds for each track. */
export const evaluationsControls: ControlPage = {
  path: 'evaluations',
  title: '我的评测',
  intro:
    '“我的评测”打开时先问最近的测评（GET_USER_RECENT_PROCESS），再查该等级的报名：初级、中级测试（SIGN_BY_USER_LEVEL），中级申报（首页的 DECLARE_INTERMDIATE_OPTION），高级评审（REVIEW_GET_SIGN_ID_FOR_PRIVATE）。中级测试 2026 年前截止的报名按旧数据显示。',
  width: 56,
  sections: [
    {
      id: 'lookups',
      heading: '进度页的查询',
      post: '/evaluations/lookups',
      rows: () => [
        {
          label: '最近的测评',
          controls: [
            {
              kind: 'choice',
              field: 'recentTrack',
              options: TRACKS,
              read: (state) => String(state.evaluations.recentTrack),
              apply: (state, value) => {
                // '3' is stored as the number 3, which the route sends as its data; 'refused' must
                // stay a string, since `Number` would turn it into NaN and the route would miss
                // its refusal.
                state.evaluations.recentTrack = value === 'refused' ? 'refused' : Number(value)
              },
            },
          ],
        },
        {
          label: '初级测试报名',
          controls: [
            {
              kind: 'toggle',
              field: 'juniorSignUp',
              read: (state) => state.evaluations.juniorSignUp,
              apply: (state, on) => {
                state.evaluations.juniorSignUp = on
              },
            },
          ],
        },
        {
          label: '中级测试报名',
          controls: [
            {
              kind: 'choice',
              field: 'middleSignUp',
              options: [
                { value: 'none', label: '没有' },
                { value: 'old', label: '旧数据（2025 年截止）' },
                { value: 'new', label: '2026 年起' },
              ],
              read: (state) => state.evaluations.middleSignUp,
              apply: (state, value) => {
                // The cast relies on the options above matching the state's union. 'old' and 'new'
                // are also keys of `MIDDLE_SIGN_IDS`, so a new option needs an id there too.
                state.evaluations.middleSignUp = value as 'none' | 'old' | 'new'
              },
            },
          ],
        },
        {
          label: '高级评审报名',
          controls: [
            {
              kind: 'toggle',
              field: 'seniorReview',
              read: (state) => state.evaluations.seniorReview,
              apply: (state, on) => {
                // On is not enough for an id: the lookup still refuses when the user has no tier 2
                // review sign-up.
                state.evaluations.seniorReview = on
              },
            },
          ],
        },
      ],
    },
  ],
}
