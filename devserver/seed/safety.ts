/** The building safety assessment of the demo tenant: projects, templates, evaluations and resources. */
import { demoDocx } from './docx'
import { rgbPng } from './encode'
import type { DemoState } from './types'

/**
 * A node without children is a leaf, and its id is the key of its details in
 * `SafetyState.indices`; ids of higher nodes have no entry there.
 */
export interface SafetyNode {
  id: number
  name: string
  children?: SafetyNode[]
}
export interface SafetyIndex {
  id: number
  name: string
  /**
   * The scale depends on the template's scoring: seeded leaves carry 0.15 or 0.2 under plus
   * scoring and a flat 5 under reduce scoring, so weights of two templates can't be compared.
   */
  weight: number
  inspectionRules: string
  checkOptionsRuleList: { id: number; checkKey: string; checkValue: string }[]
}
export interface SafetyTemplate {
  id: number
  name: string
  /** 0 plus scoring, 1 reduce scoring */
  scoreMethod: number
  buildType: string
  tree: SafetyNode[]
  vetoItems: { id: number; content: string }[]
}
export interface SafetyProject {
  id: number
  projectName: string
  deptId: number
  /**
   * The seed pairs '' here with an empty `assessmentName`, as in project 2, so test for '' before
   * using it as a user id.
   */
  assessmentId: number | ''
  assessmentName: string
  entrustingName: string
  createName: string
  projectType: string
  createTime: string
  projectStatus: number
}
/**
 * One building's place in one project. Name, type and address are copied from `SafetyBuilding`
 * when seeded, so a later change to the building does not show here by itself.
 */
export interface SafetyProjectBuilding {
  id: number
  projectManagementId: number
  buildId: number
  buildName: string
  buildType: string
  buildAddress: string
  /**
   * In the seed '0' goes with no assessors and no evaluation, '1' with evaluation 9, which has no
   * score yet, and '2' and '3' with scored evaluations. Keep it in step with `buildEvaluationId`.
   */
  status: string
  assessors: { userId: number; name: string }[]
  /** the building's current evaluation in this project, 0 while none started */
  buildEvaluationId: number
}
export interface SafetyAnswer {
  id: number
  assessmentIndexId: number
  assessmentIndexFraction: string
  remark: string
  imageList: string[]
}
/**
 * A problem recorded in an evaluation with its own text, so it can read differently from the
 * library entry. `mainIssueId` is '' where the seed ties it to no library problem.
 */
export interface SafetyAdopted {
  id: number
  mainIssueId: number | ''
  /**
   * May name a node of any level, not just a leaf: the seed uses 11 (level 1) and 1231 (level 3),
   * and neither is a key of `indices`.
   */
  assessmentIndexId: number | ''
  issueDescribe: string
  decision: string
  type: string
  typeName: string
  remark: string
  rectifyExplain: string
  imageList: string[]
}
export interface SafetyBound {
  id: number
  optimizationSuggestId: number | ''
  assessmentIndexId: number | ''
  suggestType: number
  suggestRange: string
  suggestContent: string
  suggestBasis: string
}
/**
 * One building can have several evaluations in the same project: 7 and 11 both belong to project
 * building 104, which points at 11 through `buildEvaluationId`. Searching by
 * `projectManagementBuildId` alone would meet 7 first.
 */
export interface SafetyEvaluation {
  id: number
  projectManagementBuildId: number
  buildId: number
  templateId: number
  answers: SafetyAnswer[]
  images: { id: number; image: string }[]
  problems: SafetyAdopted[]
  suggestions: SafetyBound[]
  fraction: string
  /**
   * Empty does not mean unscored: seeded evaluations 7 and 11 have a `fraction` but no level.
   * Evaluation 9 has neither.
   */
  safetyLevel: string
  assessmentTime: string
  assessorName: string
}
export interface SafetyLibraryProblem {
  id: number
  templateId: number
  assessmentIndexId: number
  name: string
  decision: string
  evaluationBasisFileList: { name: string }[]
}
export interface SafetyLibrarySuggestion {
  id: number
  templateId: number
  assessmentIndexId: number
  suggestType: number
  suggestRange: string
  suggestContent: string
  suggestBasis: string
  /** the basis documents; a suggestion without them is based on `suggestBasis` */
  evaluationBasisFileList?: { name: string }[]
}
/**
 * A folder or a file in one flat list, linked by `parentId`, with 0 at the top. Folders have an
 * empty `type` and `fileName`. Several entries may share one stored file, as 2, 6 and 7 do, so
 * removing an entry is no reason to drop its file.
 */
export interface SafetyResource {
  id: number
  name: string
  type: string
  parentId: number
  fileName: string
  deptId: number
}
export interface SafetyBuilding {
  buildingId: number
  buildingName: string
  deptId: number
  buildType: string
  buildingAddress: string
}
export interface SafetyStaff {
  id: number
  userId: number
  username: string
  realName: string
  deptId: number
}

export interface SafetyState {
  templates: SafetyTemplate[]
  /**
   * One map for the leaves of both templates, which works because their id ranges don't overlap:
   * template 4 grows from 11 and 12, template 5 from 21 and 22.
   */
  indices: Map<number, SafetyIndex>
  projects: SafetyProject[]
  projectBuildings: SafetyProjectBuilding[]
  buildings: SafetyBuilding[]
  staff: SafetyStaff[]
  evaluations: SafetyEvaluation[]
  problemLibrary: SafetyLibraryProblem[]
  suggestionLibrary: SafetyLibrarySuggestion[]
  resources: SafetyResource[]
  /**
   * Starts above the seeded ids of projects, project buildings (up to 105), evaluations, library
   * entries and resources. Tree ids go past 1000, but they come from position and not from this
   * counter.
   */
  nextId: number
}

/**
 * Keyed by the level-1 names given to `treeOf`. A name without an entry here makes `treeOf` throw,
 * so add the key together with the new level-1 node.
 */
const LEVEL2: Record<string, string[]> = {
  消防安全管理: ['制度建设', '组织机构', '日常管理'],
  建筑防火: ['总平面布局', '防火分隔', '安全疏散'],
  安全疏散: ['疏散通道', '应急照明', '疏散指示'],
  消防设施: ['报警系统', '灭火系统', '防排烟'],
}
const LEVEL3 = ['责任落实', '检查记录']
const LEVEL4 = ['有书面记录', '责任人签字']

/** A four-level tree: level-1 names given, ids by position (11 → 111 → 1111 → 11111). */
function treeOf(level1: [number, string][], indices: Map<number, SafetyIndex>, reduce: boolean): SafetyNode[] {
  // Besides returning the nodes, this fills `indices` with the details of the leaves. With 3, 2
  // and 2 children per level, a level-1 node ends in 12 leaves.
  return level1.map(([id1, n1]) => ({
    id: id1,
    name: n1,
    children: LEVEL2[n1].map((n2, i2) => {
      // The position becomes one more digit: the third child of 12 is 12 * 10 + 2 + 1 = 123. This
      // holds for up to nine siblings; an eleventh child of 11 would get 121, the first child of
      // 12. Reordering the name lists moves ids, and the seeded answers and problems refer to them
      // by number.
      const id2 = id1 * 10 + i2 + 1
      return {
        id: id2,
        name: n2,
        children: LEVEL3.map((n3, i3) => {
          const id3 = id2 * 10 + i3 + 1
          return {
            id: id3,
            name: n2 + n3,
            children: LEVEL4.map((n4, i4) => {
              const id4 = id3 * 10 + i4 + 1
              const name = `${n2}${n3}${n4}`
              // The tree node keeps just id and name, so weight, rules and options are found
              // through this entry. Option ids add another digit: leaf 11111 has 111111 to 111113.
              indices.set(id4, {
                id: id4,
                name,
                weight: reduce ? 5 : 0.15 + 0.05 * (i4 % 2),
                inspectionRules: `<p><b>${name}</b>：查阅资料并现场核对。</p><ul><li>符合要求得满分</li><li>缺项按比例${reduce ? '扣分' : '得分'}</li></ul>`,
                checkOptionsRuleList: [
                  { id: id4 * 10 + 1, checkKey: 'A', checkValue: '完全符合' },
                  { id: id4 * 10 + 2, checkKey: 'B', checkValue: '基本符合' },
                  { id: id4 * 10 + 3, checkKey: 'C', checkValue: '不符合' },
                ],
              })
              return { id: id4, name }
            }),
          }
        }),
      }
    }),
  }))
}

/** The smallest PDF a browser viewer opens: one page with one line of text. */
function demoPdf(): Uint8Array {
  const objs = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 300 144] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    '',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  const text = 'BT /F1 18 Tf 24 70 Td (GB 50016 Fire Code - demo) Tj ET'
  // Filled in after the text is known, because /Length must equal the stream's size. Counting
  // characters gives bytes here since the text is ASCII; other characters would take more bytes in
  // UTF-8 and make the length and the offsets below wrong.
  objs[3] = `<< /Length ${text.length} >>\nstream\n${text}\nendstream`
  let out = '%PDF-1.4\n'
  const offsets: number[] = []
  objs.forEach((o, i) => {
    // Taken before the object is appended, so it is the byte where "1 0 obj" begins; the first is
    // 9, just after the header line.
    offsets.push(out.length)
    out += `${i + 1} 0 obj\n${o}\nendobj\n`
  })
  const xref = out.length
  out += `xref\n0 ${objs.length + 1}\n0000000000 65535 f \n`
  // A cross-reference entry is exactly 20 bytes, hence the ten-digit padding and the space before
  // the line break. Entry 0 is the free one written above, which is why the counts are
  // `objs.length + 1`.
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`
  out += `trailer\n<< /Size ${objs.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return new TextEncoder().encode(out)
}

/** A stored file of the seed, made once per server. */
function storeOnce(state: DemoState, fileName: string, original: string, contentType: string, bytes: () => Uint8Array): void {
  // A file already stored under this name wins: `bytes` is not called and no file id is used up.
  if (state.files[fileName]) return
  state.files[fileName] = { fileName, fileId: state.nextFileId++, original, contentType, type: 'seed', bytes: bytes() }
}

/**
 * Keyed by the state object itself, so another state gets its own seed, and an entry can be
 * collected once its state is gone.
 */
const made = new WeakMap<DemoState, SafetyState>()

function seed(state: DemoState): SafetyState {
  const indices = new Map<number, SafetyIndex>()
  // The last argument of `treeOf` has to agree with `scoreMethod`, false with 0 and true with 1,
  // because weights and rule texts are fixed while the tree is built.
  const templates: SafetyTemplate[] = [
    {
      id: 4,
      name: '民用建筑消防安全评估(加分制)',
      scoreMethod: 0,
      buildType: '4',
      tree: treeOf(
        [
          [11, '消防安全管理'],
          [12, '建筑防火'],
        ],
        indices,
        false,
      ),
      vetoItems: [
        { id: 41, content: '擅自停用消防设施' },
        { id: 42, content: '疏散通道被占用且未整改' },
        { id: 43, content: '消防控制室无人值守' },
      ],
    },
    {
      id: 5,
      name: '商业综合体消防安全评估(扣分制)',
      scoreMethod: 1,
      buildType: '0',
      tree: treeOf(
        [
          [21, '安全疏散'],
          [22, '消防设施'],
        ],
        indices,
        true,
      ),
      vetoItems: [
        { id: 51, content: '人员密集场所安全出口锁闭' },
        { id: 52, content: '自动喷水灭火系统瘫痪' },
      ],
    },
  ]
  storeOnce(state, 'safety-gb50016.pdf', '建筑设计防火规范.pdf', 'application/pdf', demoPdf)
  // the evidence photo of the evaluation under way
  storeOnce(state, 'demo-photo.png', '现场照片.png', 'image/png', () =>
    rgbPng(160, 120, (x, y) =>
      y > 90 ? [120, 130, 140] : x > 40 && x < 120 && y > 20 ? (((x >> 3) + (y >> 3)) % 2 ? [200, 205, 215] : [90, 140, 200]) : [210, 230, 245],
    ),
  )
  storeOnce(state, 'safety-report-template.docx', '消防安全评估报告模板.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', () =>
    demoDocx('消防安全评估报告模板', ['一、项目概况', '二、评估依据', '三、评估结论及整改建议']),
  )
  // The buildings known to the state when seeding runs, plus six that exist for the assessment
  // alone. A building added to the state later does not appear here.
  const buildings: SafetyBuilding[] = [
    ...state.buildings.map((b) => ({
      buildingId: b.buildingId,
      buildingName: b.buildingName,
      deptId: b.deptId,
      buildType: b.deptId === 4 ? '0' : '4',
      buildingAddress: b.buildingAddress,
    })),
    { buildingId: 511, buildingName: '明德大厦地下车库', deptId: 2, buildType: '2', buildingAddress: '北京市朝阳区明德路18号B1' },
    { buildingId: 512, buildingName: '明德大厦配套仓库', deptId: 2, buildType: '3', buildingAddress: '北京市朝阳区明德路20号' },
    { buildingId: 513, buildingName: '明德员工宿舍', deptId: 2, buildType: '4', buildingAddress: '北京市朝阳区明德路22号' },
    { buildingId: 514, buildingName: '明德动力车间', deptId: 2, buildType: '1', buildingAddress: '北京市朝阳区明德路24号' },
    { buildingId: 515, buildingName: '明德会议中心', deptId: 2, buildType: '4', buildingAddress: '北京市朝阳区明德路26号' },
    { buildingId: 516, buildingName: '明德职工食堂', deptId: 2, buildType: '4', buildingAddress: '北京市朝阳区明德路28号' },
  ]
  // The id must be in the list above, or `pb` throws on the missing building. 501 and 502 come
  // from `state.buildings`, so the seed depends on the state having them.
  const b = (id: number) => buildings.find((x) => x.buildingId === id)!
  const pb = (id: number, projectId: number, buildId: number, status: string, assessors: SafetyProjectBuilding['assessors'], evaluation = 0) => ({
    id,
    projectManagementId: projectId,
    buildId,
    buildName: b(buildId).buildingName,
    buildType: b(buildId).buildType,
    buildAddress: b(buildId).buildingAddress,
    status,
    assessors,
    buildEvaluationId: evaluation,
  })
  // `name` holds the username of the staff entry, not the real name. The same object sits in the
  // assessors of three project buildings, so changing it in place would change them together.
  const li = { userId: 2, name: 'user' }
  const wang = { userId: 3, name: 'wangping' }
  const evalOf = (id: number, pbId: number, buildId: number, templateId: number, fraction: string, level: string, time: string): SafetyEvaluation => ({
    id,
    projectManagementBuildId: pbId,
    buildId,
    templateId,
    answers: [],
    images: [],
    problems: [],
    suggestions: [],
    fraction,
    safetyLevel: level,
    assessmentTime: time,
    assessorName: 'user',
  })
  // Score and level are empty because this evaluation is still open; its answer, photo, problems
  // and suggestions are added below. Problem ids run on across evaluations: 1 and 2 here, 3 in
  // evaluation 7.
  const e9 = evalOf(9, 102, 502, 4, '', '', '2026-12-20 09:30:00')
  e9.images = [{ id: 1, image: 'demo-photo.png' }]
  e9.answers = [{ id: 1, assessmentIndexId: 11111, assessmentIndexFraction: '80', remark: '制度齐全', imageList: [] }]
  e9.problems = [
    {
      id: 1,
      mainIssueId: 1,
      assessmentIndexId: 11,
      issueDescribe: '消防安全责任制度未建立',
      decision: '消防安全责任制度未建立',
      type: '',
      typeName: '消防安全管理',
      remark: '',
      rectifyExplain: '',
      imageList: ['danger-seed-1.png'],
    },
    {
      id: 2,
      mainIssueId: '',
      assessmentIndexId: 1231,
      issueDescribe: '疏散通道堵塞,巡查制度未落实',
      decision: '疏散通道堵塞,巡查制度未落实',
      type: '疏散',
      typeName: '安全疏散',
      remark: '',
      rectifyExplain: '',
      imageList: [],
    },
  ]
  e9.suggestions = [
    {
      id: 1,
      optimizationSuggestId: 1,
      assessmentIndexId: 11,
      suggestType: 0,
      suggestRange: '消防安全管理',
      suggestContent: '完善制度',
      suggestBasis: '《机关、团体、企业、事业单位消防安全管理规定》',
    },
    { id: 2, optimizationSuggestId: '', assessmentIndexId: 12, suggestType: 1, suggestRange: '建筑防火', suggestContent: '清理通道', suggestBasis: '' },
  ]
  const e10 = evalOf(10, 103, 511, 4, '78', '良', '2026-11-02 14:00:00')
  const e11 = evalOf(11, 104, 512, 5, '91', '', '2026-10-15 10:20:00')
  const e7 = evalOf(7, 104, 512, 5, '64', '', '2025-10-10 10:20:00')
  e7.problems = [
    {
      id: 3,
      mainIssueId: '',
      assessmentIndexId: 21,
      issueDescribe: '应急照明损坏',
      decision: '应急照明损坏',
      type: '安全疏散',
      typeName: '安全疏散',
      remark: '',
      rectifyExplain: '',
      imageList: ['danger-seed-2.png'],
    },
  ]
  const problemLibrary: SafetyLibraryProblem[] = []
  const suggestionLibrary: SafetyLibrarySuggestion[] = []
  // Template order decides the library ids: template 4 gets 1 to 4 and template 5 gets 5 to 8, in
  // both libraries. The seeded problem and suggestion that carry library id 1 expect it to belong
  // to template 4, index 11.
  for (const t of templates) {
    for (const [i, n1] of t.tree.entries()) {
      const texts =
        t.id === 4
          ? ['未建立消防安全责任制', '消防档案不完整', '防火检查记录缺失', '防火门闭门器损坏']
          : ['疏散指示标志不亮', '安全出口数量不足', '喷淋头被遮挡', '排烟风机无法启动']
      // Two texts per level-1 node: node 0 takes texts 0 and 1, node 1 takes 2 and 3. A third node
      // would get an empty slice and so no entries, without an error.
      for (const [k, text] of texts.slice(i * 2, i * 2 + 2).entries()) {
        const id = problemLibrary.length + 1
        problemLibrary.push({
          id,
          templateId: t.id,
          assessmentIndexId: n1.id,
          name: text,
          decision: text,
          evaluationBasisFileList: [{ name: k === 0 ? 'GB 50016-2014' : 'GB 25201-2010' }],
        })
      }
      // `k` restarts at each node, so both suggestion types occur under it. For the first one the
      // basis file list is added; for the second the key is absent, not an empty list.
      for (const [k, text] of ['完善制度', '清理通道', '定期演练', '增设标志'].slice(i * 2, i * 2 + 2).entries()) {
        suggestionLibrary.push({
          id: suggestionLibrary.length + 1,
          templateId: t.id,
          assessmentIndexId: n1.id,
          suggestType: k,
          suggestRange: n1.name,
          suggestContent: `${text}(${t.id === 4 ? '民用' : '商业'})`,
          suggestBasis: '依据现行消防技术标准',
          ...(k === 0 ? { evaluationBasisFileList: [{ name: 'GB 50016-2014' }, { name: '《建筑设计防火规范》' }] } : {}),
        })
      }
    }
  }
  return {
    templates,
    indices,
    buildings,
    staff: [
      { id: 1, userId: 1, username: 'admin', realName: '张建国', deptId: 2 },
      { id: 2, userId: 2, username: 'user', realName: '李巡查', deptId: 2 },
      { id: 3, userId: 3, username: 'wangping', realName: '王平', deptId: 2 },
      { id: 4, userId: 4, username: 'zhaomin', realName: '赵敏', deptId: 2 },
    ],
    projects: [
      {
        id: 1,
        projectName: '明德大厦年度消防安全评估',
        deptId: 2,
        assessmentId: 2,
        assessmentName: 'user',
        entrustingName: '明德大厦物业管理有限公司',
        createName: '张建国',
        projectType: '0',
        createTime: '2026-12-01 09:00:00',
        projectStatus: 3,
      },
      {
        id: 2,
        projectName: '明德园区仓储自评项目',
        deptId: 2,
        assessmentId: '',
        assessmentName: '',
        entrustingName: '明德大厦物业管理有限公司',
        createName: '张建国',
        projectType: '1',
        createTime: '2026-10-01 09:00:00',
        projectStatus: 2,
      },
    ],
    projectBuildings: [
      pb(101, 1, 501, '0', []),
      pb(102, 1, 502, '1', [li], 9),
      pb(103, 1, 511, '2', [li, wang], 10),
      pb(104, 2, 512, '3', [li], 11),
      pb(105, 2, 513, '0', []),
    ],
    evaluations: [e7, e9, e10, e11],
    problemLibrary,
    suggestionLibrary,
    resources: [
      { id: 1, name: '国家标准', type: '', parentId: 0, fileName: '', deptId: 2 },
      { id: 2, name: '建筑设计防火规范.pdf', type: 'pdf', parentId: 0, fileName: 'safety-gb50016.pdf', deptId: 2 },
      { id: 3, name: '建筑防火', type: '', parentId: 1, fileName: '', deptId: 2 },
      { id: 4, name: '消防设施', type: '', parentId: 3, fileName: '', deptId: 2 },
      { id: 5, name: '自动报警', type: '', parentId: 4, fileName: '', deptId: 2 },
      { id: 6, name: '火灾自动报警系统设计规范.pdf', type: 'pdf', parentId: 5, fileName: 'safety-gb50016.pdf', deptId: 2 },
      { id: 7, name: '高层民用建筑(2024版).pdf', type: 'pdf', parentId: 3, fileName: 'safety-gb50016.pdf', deptId: 2 },
      { id: 8, name: '消防安全评估报告模板.docx', type: 'docx', parentId: 4, fileName: 'safety-report-template.docx', deptId: 2 },
    ],
    nextId: 1000,
  }
}

/** The assessment records of this server's state. */
export function safetyOf(state: DemoState): SafetyState {
  // The first call also puts the seed's PDF, photo and report template into `state.files`, so they
  // can't be found there before it. The result is remembered after seeding succeeds; later calls
  // return the same object with the changes made to it.
  let s = made.get(state)
  if (!s) {
    s = seed(state)
    made.set(state, s)
  }
  return s
}

/** Every leaf index below the nodes (a node that is a leaf counts itself). */
export function leavesOf(nodes: SafetyNode[]): SafetyNode[] {
  // Leaves come out in tree order, and an empty `children` array counts as a leaf too. Node 111
  // gives 11111, 11112, 11121 and 11122.
  return nodes.flatMap((n) => (n.children?.length ? leavesOf(n.children) : [n]))
}

/** The ids of the nodes and of everything below them. */
export function idsBelow(nodes: SafetyNode[], ids: Set<string>): Set<number> {
  const out = new Set<number>()
  // `inside` passes a match down to the descendants, while branches without a match are still
  // walked because a wanted node may lie deeper. The wanted ids are strings and the result holds
  // numbers: '1111' gives 1111, 11111 and 11112, but not the parent 111. Unknown ids add nothing.
  const walk = (n: SafetyNode, inside: boolean) => {
    const hit = inside || ids.has(String(n.id))
    if (hit) out.add(n.id)
    for (const c of n.children ?? []) walk(c, hit)
  }
  for (const n of nodes) walk(n, false)
  return out
}
