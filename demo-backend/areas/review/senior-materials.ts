/**
 * The senior review's material pages: the commitment, and the records of the five senior-achievement
 * calls (project achievements, typical cases, writings, topics and papers). Every picture must be a
 * file this user uploaded and is sent back as a full link; a record belongs to its sign-up.
 * /__demo/senior-materials switches the demo user's intermediate certificate, which exempts him
 * from project achievements (8800101).
 */
import {
  CHECK_ACHIEVEMENT,
  CHECK_TYPEICAL_CASE_ACHIEVEMENT,
  QUERY_ACHIEVEMENT_DETAIL,
  REMOVE_ACHIEVEMENT,
  REVIEW_SENIOR_COMMITMENT,
  SENIOR_REVIEW_QUERY_ACHIEVEMENT,
  SUBMIT_ACHIEVEMENT,
} from '../../../src/areas/review/endpoints'
import {
  tenderBiddingProcurementMethod,
  tenderBusinessData,
  tenderCapitalSourceData,
  tenderExecutionRoleTypeData,
  tenderExecutionRoleTypeDataTypicalCase,
  tenderTopicExecutionRole,
  tenderTypeData,
  type TenderTable,
} from '../../../src/dict/tender'
import type { WireReplyOf } from '../../../src/utils/contract'
import type { DemoRoutes, DemoState } from '../../context'
import type { ControlPage } from '../../control-kit'
import { fail, ok } from '../../envelope'
import { requireUser } from '../../gateway'
import { serve } from '../../serve'
import type { DemoArea } from '../area'
import { demoUserRecord } from '../session/state'
import { isRecord, parseJson, reviewPictures, textOf } from './pictures'
import { ownSignUp, type DemoPicture, type DemoReviewSignUp } from './state'
import {
  createSeniorMaterialsState,
  type DemoSeniorRecord,
  type RecordType,
  type SeniorMaterialsState,
} from './senior-materials-state'

/**
 * Read once when the module loads; the control page's toggle acts on this user alone.
 */
const DEMO_USER_ID = demoUserRecord().id
const NO_SIGN_UP = '评审报名记录不存在'
/**
 * Sent in place of the usual 400 so that the page can tell an exemption from an error.
 */
const CERTIFIED_CODE = 8800101
/**
 * Kept as a number, so the stored text of `tenderMode` must go through `Number` before it is
 * compared.
 */
const OPEN_TENDER = 40010001

/** Each record type's picture lists and name field. */
const SHAPES: Record<RecordType, { lists: readonly string[]; name: string }> = {
  1: { lists: ['projectAgreement', 'projectProposal'], name: 'tenderName' },
  2: { lists: ['projectPlan', 'projectAgent', 'projectProve'], name: 'tenderName' },
  3: { lists: ['coverImg'], name: 'bookName' },
  4: { lists: ['topicFinalReportImg', 'topicCertificateEntrustImg'], name: 'topicName' },
  5: { lists: ['paperCoverImg', 'paperListImg', 'paperContentImg'], name: 'paperName' },
}
/**
 * These three types share one list query, asked for as type 3, and one limit.
 */
const ACADEMIC: readonly RecordType[] = [3, 4, 5]

/**
 * Missing or other text gives undefined, which callers refuse. The comparisons are spelled out so
 * that the compiler narrows the number to `RecordType`.
 */
function recordType(value: string | undefined): RecordType | undefined {
  const n = Number(value)
  return n === 1 || n === 2 || n === 3 || n === 4 || n === 5 ? n : undefined
}

/** The records of one sign-up that a list query of `type` shows. */
function listed(state: DemoState, signId: string, type: RecordType) {
  // Type 3 brings in types 3, 4 and 5, while 4 or 5 brings in only its own records.
  const types = type === 3 ? ACADEMIC : [type]
  return state.seniorMaterials.records.filter((r) => r.signId === signId && types.includes(r.type))
}

/** A new record over the page's count is refused; the academic achievement is one of any kind. */
function full(state: DemoState, signId: string, type: RecordType): string | undefined {
  // Any academic type is counted through the type 3 list, so a saved book also blocks a new topic
  // or paper.
  if (ACADEMIC.includes(type))
    return listed(state, signId, 3).length >= 1 ? '已提交学术成果' : undefined
  // Project achievements and typical cases are counted apart, up to three of each.
  if (listed(state, signId, type).length < 3) return undefined
  return type === 1 ? '已提交三个评审业绩' : '已提交三个典型案例'
}

type SentRow = NonNullable<WireReplyOf<typeof SENIOR_REVIEW_QUERY_ACHIEVEMENT>>[number]

function rowOf(record: DemoSeniorRecord): SentRow {
  // The row's `achievementType` isn't the record type in every case: project achievements send a
  // fixed 2, academic records send their own type, and typical cases send the kind entered in
  // their texts.
  const kind =
    record.type === 1
      ? 2
      : ACADEMIC.includes(record.type)
        ? record.type
        : Number(record.texts.achievementType)
  // The name is read from the field that `SHAPES` gives for the type, such as `bookName` for 3.
  // Only typical cases carry `tenderMode`.
  return {
    achievementId: record.id,
    name: record.texts[SHAPES[record.type].name] ?? '',
    achievementType: kind,
    ...(record.type === 2 ? { tenderMode: record.texts.tenderMode ?? '' } : {}),
  }
}

/** The saved records of a sign-up in the confirmation's lists, pictures as full links. */
export function seniorRecordsOf(
  state: DemoState,
  signUp: DemoReviewSignUp,
  link: (name: string) => string,
): Array<Record<string, unknown>> {
  return state.seniorMaterials.records
    .filter((r) => r.signId === signUp.id)
    .map((r) => detailOf(r, link))
}

/**
 * Turns a record into the flat object the pages read, with each picture list under the field name
 * it was sent in.
 */
function detailOf(record: DemoSeniorRecord, link: (name: string) => string) {
  const lists = Object.fromEntries(
    Object.entries(record.pictures).map(([field, pictures]) => [
      field,
      pictures.map((p) => ({ attachmentName: p.originalName, attachmentLink: link(p.name) })),
    ]),
  )
  // The record's own `id` and `type` come last so that a sent text of the same name can't replace
  // them.
  return { ...record.texts, ...lists, id: record.id, type: record.type }
}

const seniorMaterialRoutes: DemoRoutes = (api, { state, settings }) => {
  // Takes the request URL first and returns a function of the name alone, the shape that
  // `detailOf` expects.
  const link = (url: string) => (name: string) => new URL(settings.filePrefix + name, url).href

  const { pictures, saveCommitment } = reviewPictures({ state, settings })

  // An intermediate sign-up is treated as not found, so the handlers that use this work on tier 2
  // only.
  const seniorSignUp = (userId: string, signId: string | undefined) => {
    const signUp = ownSignUp(state, userId, signId)
    return signUp?.tier === 2 ? signUp : undefined
  }

  serve(api, REVIEW_SENIOR_COMMITMENT, requireUser, (c, p) => {
    const userId = c.get('user').id
    const signUp = seniorSignUp(userId, p.signId)
    if (!signUp) return fail(400, NO_SIGN_UP)
    return saveCommitment(userId, c.req.url, signUp, p.attachmentInfos)
  })

  serve(api, SENIOR_REVIEW_QUERY_ACHIEVEMENT, requireUser, (c, p) => {
    const userId = c.get('user').id
    const { signId, type: typeText } = p
    const signUp = seniorSignUp(userId, signId)
    const type = recordType(typeText)
    if (!signUp || !type) return fail(400, NO_SIGN_UP)
    // The exemption covers type 1 alone; a certified user still lists typical cases and academic
    // records as usual.
    if (type === 1 && state.seniorMaterials.certified.has(userId)) {
      return fail(CERTIFIED_CODE, '您已获得中级评价证书，可不再填报项目业绩')
    }
    const rows = listed(state, signUp.id, type).map(rowOf)
    // An empty list goes out as null, not as an empty array.
    return ok(rows.length ? rows : null)
  })

  serve(api, CHECK_ACHIEVEMENT, requireUser, (c, p) => {
    const { signId, tenderName, tenderTime, type: typeText, achievementId } = p
    const signUp = seniorSignUp(c.get('user').id, signId)
    const type = recordType(typeText)
    if (!signUp || !type) return fail(400, NO_SIGN_UP)
    const day = (tenderTime ?? '').slice(0, 10)
    // Same name and same day make a repeat, so '2024-03-05 00:00:00' equals '2024-03-05'. The
    // record being edited is skipped by its id, and the reply is true when nothing repeats.
    const repeated = listed(state, signUp.id, type).some(
      (r) =>
        r.id !== achievementId &&
        r.texts.tenderName === (tenderName ?? '') &&
        (r.texts.tenderTime ?? '').slice(0, 10) === day,
    )
    return ok(!repeated)
  })

  serve(api, SUBMIT_ACHIEVEMENT, requireUser, (c, p) => {
    const userId = c.get('user').id
    // The type comes from the call's own parameter, while the sign-up id is read from inside the
    // JSON.
    const type = recordType(p.type)
    const info = parseJson(p.achievementInfo)
    if (!type || !isRecord(info)) return fail(400, '成果信息无效')
    const signUp = seniorSignUp(userId, textOf(info.signId))
    if (!signUp) return fail(400, NO_SIGN_UP)
    const id = textOf(info.id)
    // The id must match together with sign-up and type, so an edit can't move a record to another
    // sign-up or turn a case into a paper.
    const existing = id
      ? state.seniorMaterials.records.find(
          (r) => r.id === id && r.signId === signUp.id && r.type === type,
        )
      : undefined
    if (id && !existing) return fail(400, '成果记录不存在')
    // Only a new record is held to the limit; otherwise a full list could no longer be edited.
    if (!existing) {
      const refusal = full(state, signUp.id, type)
      if (refusal) return fail(400, refusal)
    }
    const shape = SHAPES[type]
    const lists: Record<string, DemoPicture[]> = {}
    // Every list of the type must hold one to five of the user's own files. Results are gathered
    // in a local object, so a refusal at any field leaves the saved record as it was.
    for (const field of shape.lists) {
      const found = pictures(userId, c.req.url, info[field])
      if (!found) return fail(400, '请上传1至5张本人上传的证明材料')
      lists[field] = found
    }
    const texts: Record<string, string> = {}
    // Every remaining key is kept as text, with no fixed list of names. Numbers become strings,
    // and objects, booleans and null become ''. The picture lists and `id` are left out because
    // the record holds them separately.
    for (const [field, value] of Object.entries(info)) {
      if (!shape.lists.includes(field) && field !== 'id') texts[field] = textOf(value)
    }
    if (!texts[shape.name]?.trim()) return fail(400, '成果名称不能为空')
    // An edit replaces texts and pictures whole, so a field missing from the new JSON is gone. The
    // id, sign-up and place in the list stay.
    if (existing) {
      existing.texts = texts
      existing.pictures = lists
    } else {
      const record = {
        id: `S${state.seniorMaterials.nextId++}`,
        signId: signUp.id,
        type,
        texts,
        pictures: lists,
      }
      state.seniorMaterials.records.push(record)
    }
    return ok(null, '保存成功')
  })

  // A record holds no user id, so ownership is settled through its sign-up: a record found by id
  // and type counts only if that sign-up belongs to the user.
  const ownRecord = (userId: string, achievementId?: string, typeText?: string) => {
    const type = recordType(typeText)
    const record = state.seniorMaterials.records.find(
      (r) => r.id === achievementId && r.type === type,
    )
    return record && ownSignUp(state, userId, record.signId) ? record : undefined
  }

  serve(api, QUERY_ACHIEVEMENT_DETAIL, requireUser, (c, p) => {
    const { achievementId, type } = p
    const record = ownRecord(c.get('user').id, achievementId, type)
    if (!record) return fail(400, '成果记录不存在')
    return ok(detailOf(record, link(c.req.url)))
  })

  serve(api, REMOVE_ACHIEVEMENT, requireUser, (c, p) => {
    const { achievementId, type, signId } = p
    const record = ownRecord(c.get('user').id, achievementId, type)
    // Removal also needs the `signId` the record was saved under, a check the detail call doesn't
    // make.
    if (!record || record.signId !== signId) return fail(400, '成果记录不存在')
    state.seniorMaterials.records = state.seniorMaterials.records.filter((r) => r !== record)
    return ok(null, '删除成功')
  })

  serve(api, CHECK_TYPEICAL_CASE_ACHIEVEMENT, requireUser, (c, p) => {
    const signUp = seniorSignUp(c.get('user').id, p.signId)
    if (!signUp) return fail(400, NO_SIGN_UP)
    const cases = listed(state, signUp.id, 2)
    // The kinds are stored as text, so they are compared with '1', '2' and '3' as strings. As at
    // most three cases can be saved, passing means exactly one of each.
    const kinds = new Set(cases.map((r) => r.texts.achievementType))
    if (!['1', '2', '3'].every((k) => kinds.has(k))) {
      return fail(400, '典型案例须工程、货物、服务各一个')
    }
    // Two open tenders out of the three are enough: modes 40010001, 40010001 and some other code
    // pass, while a single 40010001 is refused.
    if (cases.filter((r) => Number(r.texts.tenderMode) === OPEN_TENDER).length < 2) {
      return fail(400, '典型案例需至少有2个案例采用公开招标方式')
    }
    return ok(null)
  })
}

/** /__demo/senior-materials: the intermediate certificate that exempts from project achievements. */
const seniorMaterialControls: ControlPage = {
  path: 'senior-materials',
  title: '高级评审材料',
  intro:
    '持有中级证书时，项目业绩列表（SENIOR_REVIEW_QUERY_ACHIEVEMENT，type 1）答复 8800101，页面显示免填提示。',
  width: 44,
  sections: [
    {
      id: 'certificate',
      heading: '演示用户',
      post: '/senior-materials/certificate',
      rows: () => [
        {
          label: '持有中级证书（8800101）',
          controls: [
            {
              kind: 'toggle',
              field: 'certified',
              read: (s) => s.seniorMaterials.certified.has(DEMO_USER_ID),
              apply: (s, on) => {
                // Takes effect on the next list query, since the handler reads the set on each
                // call.
                if (on) s.seniorMaterials.certified.add(DEMO_USER_ID)
                else s.seniorMaterials.certified.delete(DEMO_USER_ID)
              },
            },
          ],
        },
      ],
    },
  ],
}

export const seniorMaterialsArea: DemoArea<SeniorMaterialsState> = {
  name: 'seniorMaterials',
  createState: createSeniorMaterialsState,
  routes: seniorMaterialRoutes,
  controls: seniorMaterialControls,
  // Records are kept or dropped by whether their sign-up is still in the map, so this clears them
  // only if the sign-ups have been removed first.
  forgetUser: (state, userId) => {
    state.seniorMaterials.certified.delete(userId)
    // The review area drops the user's sign-ups; their records go with them.
    state.seniorMaterials.records = state.seniorMaterials.records.filter((r) =>
      state.review.signUps.has(r.signId),
    )
  },
}

/**
 * Codes are compared as strings; a missing code or one not in the table gives an empty label.
 */
const labelOf = (table: TenderTable, code: string | undefined) =>
  table.find((o) => o.value === String(code ?? ''))?.label ?? ''

/**
 * The saved materials of a sign-up as the confirmation draws them, labels as `…Str`; nothing when
 * the sign-up has no saved record, so that the seeded lists stand.
 */
export function savedSeniorLists(
  state: DemoState,
  signUp: DemoReviewSignUp,
  link: (name: string) => string,
): Record<string, unknown> {
  const records = state.seniorMaterials.records.filter((r) => r.signId === signUp.id)
  // An empty object adds no keys when spread over other data, whereas empty lists would replace
  // what is there.
  if (records.length === 0) return {}
  // Labels are spread last, so a `…Str` text sent with the record gives way to the one worked out
  // here.
  const of = (type: RecordType) =>
    records.filter((r) => r.type === type).map((r) => ({ ...detailOf(r, link), ...labels(r) }))
  return {
    commitmentPhotoList: signUp.commitment.map((p) => ({ attachmentLink: link(p.name) })),
    reviewAchievementList: of(1),
    reviewAchievementTypicalCaseList: of(2),
    reviewAchievementAcademicBookList: of(3),
    reviewAchievementAcademicTopicList: of(4),
    reviewAchievementAcademicPaperList: of(5),
  }
}

function labels(record: DemoSeniorRecord): Record<string, string> {
  const t = record.texts
  // Typical cases have their own table of roles, so the same role code may need a different label
  // there.
  const roles =
    record.type === 2 ? tenderExecutionRoleTypeDataTypicalCase : tenderExecutionRoleTypeData
  // Every label is set for every record type; those that don't apply come out empty.
  // `tenderScaleStr` is copied from the sent name, not looked up in a table.
  return {
    tenderTypeStr: labelOf(tenderTypeData, t.tenderType),
    tenderBusinessStr: labelOf(tenderBusinessData, t.tenderBusiness),
    tenderCapitalSourceStr: labelOf(tenderCapitalSourceData, t.tenderCapitalSource),
    tenderExecutionRoleTypeStr: labelOf(roles, t.tenderExecutionRoleType),
    tenderModeStr: labelOf(tenderBiddingProcurementMethod, t.tenderMode),
    tenderScaleStr: t.tenderScaleName ?? '',
    topicRoleStr: labelOf(tenderTopicExecutionRole, t.topicRole),
  }
}
