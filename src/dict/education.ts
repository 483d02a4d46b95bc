import { deepFreeze, dictKey, type DictValue } from './lookup'

/** One academic degree that an education level admits. */
export interface DegreeOption {
  value: string
  name: string
}

/** One discipline category of an education level. */
export interface CategoryOption {
  name: string
  value: string
}

/** An education level of the profile, with what the profile may choose under it. */
export interface EducationLevel {
  value: string
  name: string
  degreeList: DegreeOption[]
  categoryList: CategoryOption[]
}

/** A professional certificate that the profile may list. */
export interface Certificate {
  value: string
  name: string
  parent: string
  childrens: Certificate[]
}

/** The tables as they are kept: nothing in them can be changed. */
export type FrozenEducationLevel = Readonly<{
  value: string
  name: string
  degreeList: ReadonlyArray<Readonly<DegreeOption>>
  categoryList: ReadonlyArray<Readonly<CategoryOption>>
}>
export type FrozenCertificate = Readonly<{
  value: string
  name: string
  parent: string
  childrens: readonly never[]
}>

type Pairs = ReadonlyArray<readonly [string, string]>

const degrees = (pairs: Pairs): DegreeOption[] => pairs.map(([value, name]) => ({ value, name }))
const categories = (pairs: Pairs): CategoryOption[] =>
  pairs.map(([value, name]) => ({ name, value }))

const fullDegrees: Pairs = [
  ['4', '博士'],
  ['3', '硕士'],
  ['2', '学士'],
  ['1', '未取得学位证书'],
]

export const educationLevels: readonly FrozenEducationLevel[] = deepFreeze([
  {
    value: '1',
    name: '专科',
    degreeList: degrees([['1', '未取得学位证书']]),
    categoryList: categories([
      ['1002', '资源环境与安全'],
      ['1001', '农林牧渔'],
      ['1019', '公共管理与服务'],
      ['1018', '公安与司法'],
      ['1017', '教育与体育'],
      ['1016', '新闻传播'],
      ['1015', '文化艺术'],
      ['1014', '旅游'],
      ['1013', '财经商贸'],
      ['1012', '医药卫生'],
      ['1011', '电子信息'],
      ['1010', '交通运输'],
      // Kept word for word: the backend stores only the value, and users know this label.
      ['1009', '视频药品与粮食'],
      ['1008', '轻工纺织'],
      ['1007', '生物与化工'],
      ['1006', '装备制造'],
      ['1005', '水利'],
      ['1004', '土木建筑'],
      ['1003', '能源动力与材料'],
    ]),
  },
  {
    value: '2',
    name: '本科',
    degreeList: degrees(fullDegrees),
    categoryList: categories([
      ['2001', '哲学'],
      ['2012', '艺术学'],
      ['2011', '管理学'],
      ['2010', '医学'],
      ['2009', '农学'],
      ['2008', '工学'],
      ['2007', '理学'],
      ['2006', '历史学'],
      ['2005', '文学'],
      ['2004', '教育学'],
      ['2003', '法学'],
      ['2002', '经济学'],
    ]),
  },
  {
    value: '3',
    name: '硕士',
    degreeList: degrees(fullDegrees),
    categoryList: categories([
      ['3013', '艺术学'],
      ['3012', '管理学'],
      ['3011', '军事学'],
      ['3010', '医学'],
      ['3005', '文学'],
      ['3009', '农学'],
      ['3008', '工学'],
      ['3006', '历史学'],
      ['3004', '教育学'],
      ['3003', '法学'],
      ['3002', '经济学'],
      ['3001', '哲学'],
      ['3007', '理学'],
    ]),
  },
  {
    value: '4',
    name: '博士',
    degreeList: degrees(fullDegrees),
    categoryList: categories([
      ['4011', '军事学'],
      ['4013', '艺术学'],
      ['4012', '管理学'],
      ['4010', '医学'],
      ['4009', '农学'],
      ['4008', '工学'],
      ['4006', '历史学'],
      ['4005', '文学'],
      ['4004', '教育学'],
      ['4003', '法学'],
      ['4002', '经济学'],
      ['4001', '哲学'],
      ['4007', '理学'],
    ]),
  },
  {
    value: '5',
    name: '博士后',
    degreeList: degrees([
      ['2', '学士'],
      ['3', '研究生'],
      ['1', '未取得学位证书'],
    ]),
    categoryList: categories([
      ['5013', '艺术学'],
      ['5012', '管理学'],
      ['5011', '军事学'],
      ['5010', '医学'],
      ['5009', '农学'],
      ['5008', '工学'],
      ['5007', '理学'],
      ['5006', '历史学'],
      ['5005', '文学'],
      ['5004', '教育学'],
      ['5003', '法学'],
      ['5002', '经济学'],
      ['5001', '哲学'],
    ]),
  },
])

/** Every level's categories one after another, in level order (70 entries). */
export const allCategories: ReadonlyArray<Readonly<CategoryOption>> = Object.freeze(
  educationLevels.flatMap((level) => level.categoryList),
)

export const certificates: readonly FrozenCertificate[] = deepFreeze(
  (
    [
      ['1007', '法律职业资格'],
      ['1008', '注册会计师'],
      ['1009', '民用核安全设备无损检验人员资格'],
      // Kept word for word, like "1009" above.
      ['1010', '民用和设施操纵人员资格'],
      ['1011', '注册核安全工程师'],
      ['1012', '注册建筑师'],
      ['1013', '监理工程师'],
      ['1014', '房地产估价师'],
      ['1015', '造价工程师'],
      ['1016', '注册城乡规划师'],
      ['1017', '建造师'],
      ['1018', '勘察设计注册工程师'],
      ['1019', '注册设备监理师'],
      ['1020', '注册计量师'],
      ['1021', '注册安全工程师'],
      ['1022', '工程咨询（投资）专业技术人员职业资格'],
      ['1023', '通信专业技术人员职业资格'],
      ['1024', '计算机技术与软件专业技术资格'],
      ['1025', '会计专业技术资格'],
      ['1026', '资产估价师'],
      ['1027', '经济专业技术资格'],
      ['1028', '环境影响评价工程师'],
      ['1029', '公路水运工程试验检测专业技术人员职业资格'],
      ['1030', '审计专业技术资格'],
      ['1031', '税务师'],
      ['1032', '统计专业技术资格'],
      ['1033', '银行业专业人员职业资格'],
      ['1034', '卫生专业技术资格'],
    ] as const
  ).map(([value, name]): FrozenCertificate => ({ value, name, parent: '', childrens: [] })),
)

function copyLevel(level: FrozenEducationLevel): EducationLevel {
  return {
    value: level.value,
    name: level.name,
    degreeList: level.degreeList.map((d) => ({ ...d })),
    categoryList: level.categoryList.map((c) => ({ ...c })),
  }
}

/** The level record of `level` (1 and "1" alike), as a copy the caller may change; none outside 1 to 5. */
export function getEducationInfo(level: DictValue): EducationLevel | undefined {
  const key = dictKey(level)
  const found = key === undefined ? undefined : educationLevels.find((l) => l.value === key)
  return found && copyLevel(found)
}

/** All 28 certificates, in order, as a fresh list on every call. */
export function getCertificates(): Certificate[] {
  return certificates.map((c) => ({ ...c, childrens: [] }))
}

/** The name of the first category with this value, across all levels; none when no entry has it. */
export function getCategoryName(value: DictValue): string | undefined {
  const key = dictKey(value)
  if (key === undefined) return undefined
  return allCategories.find((c) => c.value === key)?.name
}
