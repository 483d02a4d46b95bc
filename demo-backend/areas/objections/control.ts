/*
 * Plays the administrator for objections that involve the demo user. The target picker resolves
 * one record from `state.objections.records`, and the status and opinion sections write straight
 * into that object, so the objection routes see the change on their next read. A separate POST
 * call adds a new record against the demo user's entry.
 */
import type { DemoContext, DemoControl, DemoState } from '../../context'
import { postJson, type ControlPage } from '../../control-kit'
import {
  DEMO_ENTRY,
  DEMO_USER_ID,
  newObjectionId,
  now,
  RECEIVED_MESSAGE_ID,
  type DemoObjection,
} from './state'

/**
 * Order matters: the status number is the position plus one, so the first label is 1 and the last
 * is 6.
 */
const STATUS = ['待管理员处理', '驳回', '采纳，待澄清', '澄清待处理', '澄清完成', '异议成立']

/**
 * Offers records in which the demo user is objector or objected person; those between other people
 * are left out.
 */
function options(state: DemoState) {
  return [...state.objections.records.values()]
    .filter((o) => o.objectorId === DEMO_USER_ID || o.objectedUserId === DEMO_USER_ID)
    .map((o) => ({
      value: o.objectionId,
      label: `${o.objectionId}（${o.objectorId === DEMO_USER_ID ? '演示用户提出' : '演示用户收到'}，状态 ${o.objectionStatus}）`,
    }))
}

/**
 * /__demo/objections: the administrator's side — an objection's status, the opinion and time of
 * the objection or of its last clarification, and a new objection against the demo user.
 */
export const objectionsControls: ControlPage<DemoObjection> = {
  path: 'objections',
  title: '异议处理（管理员）',
  intro: '异议记录只在打开时加载；改动后请重新打开相应页面。',
  width: 52,
  target: {
    id: 'objection',
    label: '异议',
    field: 'objectionId',
    options,
    // With nothing chosen, the page falls back to a seeded received objection. An id that matches
    // no record gives undefined.
    resolve: (state, chosen) =>
      state.objections.records.get(
        typeof chosen === 'string' && chosen !== '' ? chosen : RECEIVED_MESSAGE_ID,
      ),
    valueOf: (o) => o.objectionId,
    unknown: 'unknown objection',
  },
  sections: [
    {
      id: 'status',
      heading: '异议状态（objectionStatus）',
      post: '/objections/status',
      rows: (_, o) => [
        {
          controls: STATUS.map((label, i) => ({
            kind: 'button' as const,
            field: 'objectionStatus',
            label: `${i + 1} ${label}`,
            value: i + 1,
            pressed: () => o.objectionStatus === i + 1,
            apply: (_s: DemoState, value: number | string) => {
              // The value may arrive as text, while the routes compare the status with numbers.
              // Just the status changes here; opinions and clarifications stay as they were.
              o.objectionStatus = Number(value)
            },
          })),
        },
      ],
    },
    {
      id: 'opinion',
      heading: '处理意见（写入时同时记下处理时间）',
      post: '/objections/opinion',
      rows: (_, o) => {
        // The clarify route appends to the list, so the last element is the newest. An undefined
        // or empty list gives undefined, and the second row is then omitted.
        const last = o.clarifyList?.at(-1)
        return [
          {
            label: '异议的处理意见',
            controls: [
              {
                kind: 'text',
                field: 'objectionOpinion',
                maxLength: 200,
                submit: '写入',
                read: () => o.objectionOpinion,
                apply: (_s, value) => {
                  o.objectionOpinion = value.trim()
                  // Opinion and time move together: blank text trims to empty and clears the time
                  // as well.
                  o.objectionAuditTime = o.objectionOpinion ? now() : ''
                },
              },
            ],
          },
          ...(last
            ? [
                {
                  label: '最后一次澄清的处理意见',
                  controls: [
                    {
                      kind: 'text' as const,
                      field: 'clarifyOpinion',
                      maxLength: 200,
                      submit: '写入',
                      read: () => last.clarifyOpinion,
                      apply: (_s: DemoState, value: string) => {
                        last.clarifyOpinion = value.trim()
                        // Same pairing as for the objection's own opinion. `last` is the stored
                        // object, so no write back to the list is needed.
                        last.clarifyAuditTime = last.clarifyOpinion ? now() : ''
                      },
                    },
                  ],
                },
              ]
            : []),
        ]
      },
    },
    {
      id: 'raise',
      heading: '新异议',
      rows: () => [
        {
          controls: [
            {
              kind: 'call',
              label: '对演示用户提出一条新异议',
              method: 'POST',
              path: '/objections/raise',
            },
          ],
        },
      ],
    },
  ],
}

/** POST /__demo/objections/raise: a fictional objector objects to the demo user's entry. */
export function objectionsCalls(control: DemoControl, { state }: DemoContext): void {
  // The record starts at status 3 with its opinion already written, so the demo user can at once
  // accept it or clarify it. Its empty `clarifyList` means the page shows no clarification row
  // until one is sent. The reply carries the new id, for example ON0001 for the first one made.
  postJson(control, '/objections/raise', (_body, c) => {
    const objection: DemoObjection = {
      objectionId: newObjectionId(state),
      declareId: DEMO_ENTRY,
      objectorId: 'U9299',
      objectedUserId: DEMO_USER_ID,
      objectedName: '',
      objectedIdCard: '',
      objectionType: '[2]',
      objectionStatus: 3,
      objectionDescription: '申报材料中的项目业绩与实际不符。',
      objectionAttachment: undefined,
      createTime: now(),
      objectionOpinion: '异议属实，请被异议人说明。',
      objectionAuditTime: now(),
      clarifyList: [],
    }
    state.objections.records.set(objection.objectionId, objection)
    return c.json({ objectionId: objection.objectionId })
  })
}
