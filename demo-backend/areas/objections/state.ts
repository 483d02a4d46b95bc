/**
 * The objections of the demo: raised against publicity entries by fictional objectors (and by
 * the demo user against fictional entries), handled by the administrator through the control
 * page, clarified or accepted by the objected person. An objection belongs to two people: its
 * objector reads it as submitted, the objected person as received; nobody else reads it.
 */
import type * as v from 'valibot'
import type { objectionRecordSchema } from '../../../src/areas/publicity/types'
import { SEEDED_SIGN_ID } from '../seeds'
import { demoUserRecord } from '../session/state'

export interface DemoClarify {
  clarifyContent: string
  /** File names under the file-server prefix. */
  clarifyAttachment: string[]
  clarifyTime: string
  clarifyOpinion: string
  clarifyAuditTime: string
}

export interface DemoObjection {
  objectionId: string
  declareId: string
  /** Who raised it: never sent to the objected side. */
  objectorId: string
  /** Whose entry it is raised against. */
  objectedUserId: string
  /** The objected person's name and number as the objector's list shows them. */
  objectedName: string
  objectedIdCard: string
  /** The JSON text of the type codes, as submitted. */
  objectionType: string
  objectionStatus: number
  objectionDescription: string
  /** File names under the file-server prefix; undefined for none. */
  objectionAttachment: string[] | undefined
  createTime: string
  objectionOpinion: string
  objectionAuditTime: string
  clarifyList: DemoClarify[] | undefined
}

export interface ObjectionsState {
  objections: { records: Map<string, DemoObjection>; made: number }
}

export const DEMO_USER_ID = demoUserRecord().id
/** The demo user's own junior entry, which his step tree opens. */
export const DEMO_ENTRY = `P${SEEDED_SIGN_ID}`
/** The upheld objection his step tree opens at `bulletinStatus` 4. */
export const DEMO_UPHELD = `O${SEEDED_SIGN_ID}`
export const RECEIVED_MESSAGE_ID = 'OB20250001'
export const SUBMITTED_MESSAGE_ID = 'OB20250002'

export const PROOF = ['publicity/proof-1.png', 'publicity/proof-2.png', 'publicity/proof-3.png']

const at = (day: number, hour = 10) =>
  `2026-01-${String(day).padStart(2, '0')} ${String(hour).padStart(2, '0')}:15:00`

const TYPES = ['[1]', '[2,1]', '[3]', '[1,4]', '[2]', '[4]']
const DESCRIPTIONS = [
  '该人员填报的工作单位与实际任职单位不一致。',
  '申报的项目业绩并非本人负责。',
  '所持证书编号无法查询。',
  '对测试成绩有疑问。',
]

function clarify(day: number, handled: boolean): DemoClarify {
  return {
    clarifyContent: '本人已提交劳动合同与社保记录，请核实。',
    clarifyAttachment: day % 2 ? [PROOF[2]] : [],
    clarifyTime: at(day, 14),
    clarifyOpinion: handled ? '澄清材料真实有效。' : '',
    clarifyAuditTime: handled ? at(day + 1, 9) : '',
  }
}

/** What each status brings: opinions once handled, clarifications once clarified. */
function byStatus(status: number, day: number): Partial<DemoObjection> {
  const handled = status >= 2
  return {
    objectionOpinion: handled
      ? status === 2
        ? '经核实，异议不成立。'
        : '异议属实，请被异议人说明。'
      : '',
    objectionAuditTime: handled ? at(day + 1) : '',
    clarifyList:
      status === 4
        ? [clarify(day + 2, false)]
        : status === 5
          ? [clarify(day + 2, true)]
          : status === 3
            ? []
            : undefined,
  }
}

function seedReceived(): DemoObjection[] {
  return Array.from({ length: 22 }, (_, i) => {
    const status = (i % 6) + 1
    const day = (i % 20) + 1
    const id = i === 0 ? RECEIVED_MESSAGE_ID : i === 3 ? DEMO_UPHELD : `OR${String(100 + i)}`
    return {
      objectionId: id,
      declareId: DEMO_ENTRY,
      objectorId: `U${9200 + i}`,
      objectedUserId: DEMO_USER_ID,
      objectedName: demoUserRecord().userName,
      objectedIdCard: '1101**********4514',
      objectionType: TYPES[i % TYPES.length],
      objectionStatus: i === 3 ? 6 : status,
      objectionDescription: DESCRIPTIONS[i % DESCRIPTIONS.length],
      objectionAttachment: i % 3 === 0 ? undefined : [PROOF[i % 3], PROOF[(i + 1) % 3]],
      createTime: at(day),
      ...byStatus(i === 3 ? 6 : status, day),
    } as DemoObjection
  })
}

/** The demo user's own objections against the made-up entries of the publicity area. */
function seedSubmitted(): DemoObjection[] {
  return Array.from({ length: 22 }, (_, i) => {
    const status = ((i + 2) % 6) + 1
    const day = (i % 20) + 1
    return {
      objectionId: i === 0 ? SUBMITTED_MESSAGE_ID : `OS${String(100 + i)}`,
      declareId: `D2025${String(1000 + (i % 17))}`,
      objectorId: DEMO_USER_ID,
      objectedUserId: `U${9020 + (i % 17)}`,
      objectedName: '',
      objectedIdCard: '',
      objectionType: TYPES[(i + 1) % TYPES.length],
      objectionStatus: status,
      objectionDescription: DESCRIPTIONS[(i + 1) % DESCRIPTIONS.length],
      objectionAttachment: i % 2 ? [PROOF[0]] : undefined,
      createTime: i === 5 ? '' : at(day),
      ...byStatus(status, day),
    } as DemoObjection
  })
}

/** Objections of fictional people against the seeded detail, for its cards. */
function seedDetail(): DemoObjection[] {
  const base = {
    declareId: 'D20250001',
    objectorId: 'U9100',
    objectedUserId: 'U9001',
    objectedName: '',
    objectedIdCard: '',
  }
  return [
    {
      ...base,
      objectionId: 'OB20250010',
      objectionType: '[2,1]',
      objectionStatus: 5,
      objectionDescription: DESCRIPTIONS[0],
      objectionAttachment: [PROOF[0], PROOF[1]],
      createTime: at(6),
      ...byStatus(5, 6),
    } as DemoObjection,
    {
      ...base,
      objectionId: 'OB20250011',
      objectionType: '[4]',
      objectionStatus: 2,
      objectionDescription: DESCRIPTIONS[3],
      objectionAttachment: undefined,
      createTime: at(10),
      ...byStatus(2, 10),
    } as DemoObjection,
    {
      ...base,
      objectionId: 'OB20250012',
      objectionType: '[3]',
      objectionStatus: 1,
      objectionDescription: '',
      objectionAttachment: [],
      createTime: at(12),
      ...byStatus(1, 12),
      clarifyList: [],
    } as DemoObjection,
  ]
}

export function createObjectionsState(): ObjectionsState {
  const all = [...seedDetail(), ...seedReceived(), ...seedSubmitted()]
  return { objections: { records: new Map(all.map((o) => [o.objectionId, o])), made: 0 } }
}

/** Now as the backend writes its times. */
export function now(): string {
  const d = new Date()
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

export function newObjectionId(state: ObjectionsState): string {
  state.objections.made += 1
  return `ON${String(state.objections.made).padStart(4, '0')}`
}

/** An objection as whoever may read it sees it: nothing of its objector. */
export function objectionView(
  o: DemoObjection,
  link: (name: string) => string,
): v.InferInput<typeof objectionRecordSchema> {
  return {
    objectionId: o.objectionId,
    declareId: o.declareId,
    objectionType: o.objectionType,
    objectionStatus: o.objectionStatus,
    objectionDescription: o.objectionDescription,
    objectionAttachment: o.objectionAttachment?.map((name) => ({
      attachmentPath: name,
      attachmentLink: link(name),
    })),
    createTime: o.createTime,
    objectionOpinion: o.objectionOpinion,
    objectionAuditTime: o.objectionAuditTime,
    clarifyList: o.clarifyList?.map((clarify) => ({
      ...clarify,
      clarifyAttachment: clarify.clarifyAttachment.map((name) => ({
        attachmentLink: link(name),
        attachmentPath: name,
        attachmentName: '',
      })),
    })),
  }
}
