/*
 * Holds the four history questionnaires as constant tables that drive both the form and the
 * request. Each sheet pairs its option groups with the two body fields it fills, and option codes
 * come from list position. The rules in `historyRules` read a sheet's groups to show them and to
 * build its text and data map. `summaryBody` then walks `BODY_ORDER`, looks each sheet up by name
 * and writes the confirmed results under its fields.
 */
import type { ConsultationSummary, HistoryOption } from '@/api/types/consultations'

/** One option group of a history sheet; the first group of each sheet is a single choice of 1 (has) or 2 (none). */
export interface HistoryGroup {
  /**
   * Must be unique within its sheet, because selections and the data map are stored under it.
   * Across sheets it repeats with other meanings: `hosptry2` is nervous diseases in one and food
   * allergies in another.
   */
  key: string
  title: string
  /**
   * `pick` never reads this flag; it stores whatever selection it is handed.
   */
  multiple: boolean
  options: HistoryOption[]
}

/** The four histories of the summary form, each with its sheet and the body fields it fills. */
export type HistoryName = 'past' | 'medication' | 'allergy' | 'family'

export interface HistorySheet {
  /**
   * Must equal the sheet's key in `HISTORY_SHEETS`: `summaryBody` finds the sheet by that key but
   * the form state by this name.
   */
  name: HistoryName
  /** The form row's label, and the sheet's own title. */
  label: string
  title: string
  placeholder: string
  /**
   * The type admits only body fields ending in "History", so swapping this with `dataField` fails
   * to compile.
   */
  textField: keyof ConsultationSummary & `${string}History`
  dataField: keyof ConsultationSummary & `${string}HistoryData`
  /**
   * Never empty, as `firstKey` reads entry 0. That entry decides whether the rest show, and the
   * order here is the order of the names in the text.
   */
  groups: HistoryGroup[]
}

/** Options from names in code order, 1 first. Names are sent exactly as written here, brackets included. */
const options = (...names: string[]): HistoryOption[] => names.map((name, i) => ({ code: i + 1, name }))
/**
 * For a first group the "has" name must come before the "none" name, since `pick` acts on codes 1
 * and 2.
 */
const single = (key: string, title: string, ...names: string[]): HistoryGroup => ({ key, title, multiple: false, options: options(...names) })
const multiple = (key: string, title: string, ...names: string[]): HistoryGroup => ({ key, title, multiple: true, options: options(...names) })

/**
 * Choosing 有既往史 and then 脂肪肝 confirms as "有既往史,脂肪肝", with code 2 under `hosptry6` and empty lists
 * for the untouched groups.
 */
const PAST: HistorySheet = {
  name: 'past',
  label: '既往史',
  title: '既往史',
  placeholder: '请选择既往史',
  textField: 'pastHistory',
  dataField: 'pastHistoryData',
  groups: [
    single('hosptry1', '有无既往史', '有既往史', '暂无既往史'),
    multiple('hosptry2', '神经系统疾病', '眩晕综合征', '颈椎病'),
    multiple('hosptry3', '血液系统疾病', '贫血'),
    multiple('hosptry4', '乳腺疾病', '乳腺结节'),
    multiple('hosptry5', '其他既往史', '其他既往史'),
    multiple('hosptry6', '肝胆胰腺', '乙肝', '脂肪肝', '肝胆结石'),
    multiple('hosptry7', '内分泌系统疾病', '高尿酸血症', '甲状腺结节', '糖尿病'),
    multiple('hosptry8', '泌尿系统疾病', '输尿管结石', '前列腺炎', '肾结石', '前列腺增生', '肾积水', '精索静脉曲张'),
    multiple('hosptry9', '心理疾病', '抑郁症', '癔症(解离转换障碍)', '精神分裂症', '躁狂症', '焦虑', '强迫及相关障碍', '双相情感障碍'),
    multiple('hosptry10', '心脑血管疾病', '高血压', '脑梗死', '冠心病', '脑出血'),
    multiple('hosptry11', '呼吸系统疾病', '慢性支气管炎', '肺结节', '支气管哮喘'),
    multiple('hosptry12', '胃肠道疾病', '胃溃疡', '慢性肠炎', '胃肠息肉', '痔疮'),
  ],
}

/**
 * The opening question's key is `type` here, which works because the first group is found by
 * position. Inserting a drug mid-list would shift every later code; 降压药 is 22 now.
 */
const MEDICATION: HistorySheet = {
  name: 'medication',
  label: '用药史',
  title: '用药史',
  placeholder: '请选择用药史',
  textField: 'medicationHistory',
  dataField: 'medicationHistoryData',
  groups: [
    single('type', '有无用药史', '有用药史', '暂无用药史'),
    multiple(
      'hosptry1',
      '用药情况',
      '降脂药',
      '降尿酸药',
      '利尿剂',
      '缓解哮喘药物',
      '糖皮质激素（如强的松）',
      '雌、孕激素类药物（如避孕药）',
      '镇静剂或安眠药',
      '抗抑郁药',
      '其他精神科药物',
      '抑酸剂（如奥美拉唑）',
      '抗血小板聚集药（如阿西匹林、氯吡格雷）',
      '甲状腺疾病药物（如优甲乐）',
      '骨质疏松药物（如钙片）',
      '抗结核药物异烟肼、利福平、链霉素、吡嗪酰胺、乙胺丁醇',
      '免疫抑制剂',
      '抗心律失常药物',
      '硝酸酯类药物（如硝酸甘油）',
      '抗真菌药（如氟康唑）',
      '服用三个月以上的中草药',
      '服用三个月以上的中成药',
      '其他药物',
      '降压药',
      '降糖药',
    ),
  ],
}

const ALLERGY: HistorySheet = {
  name: 'allergy',
  label: '过敏史',
  title: '过敏史',
  placeholder: '请选择过敏史',
  textField: 'allergyHistory',
  dataField: 'allergyHistoryData',
  groups: [
    single('hosptry1', '有无过敏史', '有过敏史', '暂无过敏史'),
    multiple('hosptry2', '食物过敏', '小麦', '牛奶', '黄豆', '坚果', '鱼类', '甲壳类', '海鲜类', '其他食物过敏', '蚕豆', '芒果', '荞麦', '蛋品', '花生'),
    multiple(
      'hosptry3',
      '药物过敏',
      '其他药物过敏',
      '青霉素',
      '阿司匹林',
      '破伤风抗毒素(TAT)',
      '维生素B1',
      '头孢类抗生素',
      '磺胺类药物',
      '膏药类',
      '含碘药品(如泛影葡胺)',
      '酒精',
      '镇静麻醉药(如地卡因)',
      '中药材过敏',
    ),
    multiple('hosptry4', '吸入性过敏', '其他吸入性过敏', '粉尘', '尘螨', '花粉', '动物毛屑', '甲醛等有害气体'),
    multiple('hosptry5', '接触类过敏', '其他接触性过敏', '橡胶', '金属'),
    single('hosptry6', '其他过敏史', '其他过敏史'),
  ],
}

/**
 * Shares diseases with the past history but not keys, codes or every spelling: 抑郁症 is code 7 of
 * `hosptry2` here, code 1 of `hosptry9` there. The lists are therefore not interchangeable.
 */
const FAMILY: HistorySheet = {
  name: 'family',
  label: '家族病史',
  title: '家族史',
  placeholder: '请选择家族病史',
  textField: 'familyHistory',
  dataField: 'familyHistoryData',
  groups: [
    single('hosptry1', '有无家族史', '有家族史', '暂无家族史'),
    multiple('hosptry2', '心理疾病', '癔症（解离转换障碍）', '精神分裂症', '躁狂症', '焦虑', '强迫及相关障碍', '双向情感障碍', '抑郁症'),
    multiple('hosptry3', '神经系统疾病', '眩晕综合征', '颈椎病'),
    multiple('hosptry4', '血液系统疾病', '贫血'),
    multiple('hosptry5', '乳腺疾病', '乳腺结节'),
    multiple('hosptry6', '其他家族史', '其他家族史'),
    multiple('hosptry7', '心脑血管疾病', '高血压', '脑梗死', '冠心病', '脑出血'),
    multiple('hosptry8', '呼吸系统疾病', '慢性支气管炎', '肺结节', '支气管哮喘'),
    multiple('hosptry9', '胃肠道疾病', '胃溃疡', '慢性肠炎', '胃肠息肉', '痔疮'),
    multiple('hosptry10', '肝胆胰腺', '肝胆结石', '乙肝', '脂肪肝'),
    multiple('hosptry11', '内分泌系统疾病', '糖尿病', '高尿酸血症', '甲状腺结节'),
    multiple('hosptry12', '泌尿系统疾病', '输尿管结石', '前列腺炎', '肾结石', '前列腺增生', '肾积水', '精索静脉曲张'),
  ],
}

export const HISTORY_SHEETS: Record<HistoryName, HistorySheet> = { past: PAST, medication: MEDICATION, allergy: ALLERGY, family: FAMILY }

/** The order of the form's rows. */
export const FORM_ORDER: HistoryName[] = ['past', 'medication', 'allergy', 'family']

/** The order in which the body carries the histories. */
export const BODY_ORDER: HistoryName[] = ['allergy', 'past', 'family', 'medication']
