// The agreement texts.
import type { DB } from '../../core'
import { seedTutorials } from './tutorials'

const para = (items: string[]) => items.map((t) => `<p>${t}</p>`).join('')

export function seedContent(db: DB) {
  seedTutorials(db)
  const add = db.prepare('INSERT INTO article (articleType, title, articleText) VALUES (?, ?, ?)')
  add.run(1, '软件许可及服务协议', `<h3>软件许可及服务协议</h3>` + para([
    '欢迎您使用Brivano商家版（以下简称“本软件”）。请您在使用前仔细阅读本协议的全部内容。',
    '<strong>一、许可范围。</strong>我们授予您一项个人的、不可转让的、非排他的使用许可，用于经营您在平台上开设的店铺。',
    '<strong>二、账号使用。</strong>您应妥善保管账号及验证码，因保管不善造成的损失由您自行承担。',
    '<strong>三、商家义务。</strong>您发布的商品信息应真实、合法，并按约定履行发货、核销与售后义务。',
    '<strong>四、服务变更。</strong>我们可能根据业务需要调整服务内容，并以适当方式通知您。',
  ]))
  add.run(2, '个人信息保护及隐私政策', `<h3>个人信息保护及隐私政策</h3>` + para([
    '我们重视您的个人信息保护。本政策说明我们如何收集、使用、存储和保护您的信息。',
    '<strong>一、我们收集的信息。</strong>手机号码、店铺资料、订单与资金记录，以及为推送消息所需的设备标识。',
    '<strong>二、信息的使用。</strong>仅用于提供店铺经营服务、保障账号安全与履行法定义务。',
    '<strong>三、信息的保护。</strong>我们采用加密传输与访问控制等措施保护您的信息安全。',
    '<strong>四、您的权利。</strong>您可以查询、更正您的信息，或申请注销账号。',
  ]))
  add.run(3, '开店协议须知', `<h3>开店协议须知</h3>` + para([
    '<strong>一、入驻条件。</strong>商家应具备合法的经营资质，并如实提交营业执照等材料。',
    '<strong>二、保证金与服务费。</strong>商家按所选服务套餐缴纳保证金与服务费，套餐到期前可续费。',
    '<strong>三、经营规范。</strong>不得发布违禁商品，不得虚假宣传，应及时处理订单与售后。',
    '<strong>四、结算与提现。</strong>订单完成后，货款计入可提现余额，商家可申请提现至绑定账户。',
  ]))
}
