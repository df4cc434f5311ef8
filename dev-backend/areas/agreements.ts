import type { DevArea } from '../types'
import { ok } from '../envelope'

export const USER_AGREEMENT_ID = '1706151367875289089'
export const PRIVACY_POLICY_ID = '1706151792095584257'
/** The privacy policy shown while the feature switch is off. */
export const PRIVACY_POLICY_SWITCH_OFF_ID = '1731865542779129858'

interface AgreementArticle {
  id: string
  articleTitle: string
  articleContent: string
  createdTime: string
}

/**
 * What an article body must never do inside the app: a script and an event handler that would set a window flag
 * and call the back end. The agreement page shows the text around them and runs neither.
 */
export const HOSTILE_MARKUP =
  '<script>window.__agreementScriptRan = true; fetch("/mallapi/agreement-script-ran")</script>' +
  '<img src="/__dev__/no-such-picture" width="1" height="1" onerror="window.__agreementScriptRan = true; fetch(\'/mallapi/agreement-script-ran\')">'

const agreements: AgreementArticle[] = [
  {
    id: USER_AGREEMENT_ID,
    articleTitle: '用户协议',
    createdTime: '2023-09-25 10:00:00',
    articleContent:
      '<h3>安禾医伴服务端用户协议</h3>' +
      '<p>欢迎您使用安禾医伴服务端。本协议是您与平台之间就使用本应用所订立的协议，请您在注册、登录前仔细阅读。</p>' +
      '<p><strong>一、服务内容</strong></p><p>本应用为家庭医生、上门服务人员及在线问诊医生提供签约管理、服务预约、上门任务与在线问诊等服务。</p>' +
      '<p><strong>二、账号使用</strong></p><p>您应妥善保管手机号与短信验证码，不得将账号转让或出借他人使用。</p>' +
      '<p><strong>三、执业规范</strong></p><p>您在提供服务时应遵守相关法律法规及执业规范，如实记录服务内容。</p>',
  },
  {
    id: PRIVACY_POLICY_ID,
    articleTitle: '隐私政策',
    createdTime: '2023-09-25 10:05:00',
    articleContent:
      '<h3>安禾医伴服务端隐私政策</h3>' +
      '<p>我们重视您和居民的个人信息保护。本政策说明我们如何收集、使用、存储和保护您的信息。</p>' +
      '<p><strong>一、我们收集的信息</strong></p><p>手机号码、姓名、执业资质材料，以及您在服务过程中记录的居民健康信息。</p>' +
      '<p><strong>二、信息的使用</strong></p><p>仅用于身份验证、服务开展与平台结算，不会用于与服务无关的用途。</p>',
  },
  {
    id: PRIVACY_POLICY_SWITCH_OFF_ID,
    articleTitle: '隐私保护指引',
    createdTime: '2023-12-06 09:00:00',
    articleContent:
      '<h3>安禾医伴服务端隐私保护指引</h3>' +
      '<p>本指引概要说明我们在您使用本应用时如何处理个人信息。</p>' +
      HOSTILE_MARKUP +
      '<p><strong>一、相机权限</strong></p><p>仅在您扫描快递单号或拍摄证件照片时使用。</p>' +
      '<p><strong>二、联系我们</strong></p><p>如对本指引有任何疑问，可通过“我的”页面中的客服方式与我们联系。</p>',
  },
]

/** The agreements, served before any login: the agreement page fetches them without a token. */
export function createAgreementsArea(): DevArea {
  return {
    name: 'agreements',
    reset() {},
    register(router) {
      for (const article of agreements) {
        router.add('GET', '/mallapi/tarticleinfo/' + article.id, () => ok({ ...article }), { public: true })
      }
    },
  }
}
