// Demo data of the content area: the agreement texts and the beginner tutorials (pictures of our own).
import type { DB } from '../../core'
import { COURSE_TYPE_SHOP } from '@contract/content'

/**
 * Items are inserted as HTML without escaping, which is what lets the agreement texts carry their
 * own strong tags.
 */
const para = (items: string[]) => items.map((t) => `<p>${t}</p>`).join('')

/**
 * Only the tutorials check for existing rows; the article inserts run unconditionally, so this
 * expects a database whose content has not been seeded yet.
 */
export function seedContent(db: DB) {
  seedTutorials(db)
  const add = db.prepare('INSERT INTO article (articleType, title, articleText) VALUES (?, ?, ?)')
  // The first value is the articleType that the article route looks up. Types 1, 2 and 3 are
  // filled here; asking for another, such as 9, gets the not-found answer.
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

/**
 * The name is the picture's file name without folder or extension: 'publish' becomes
 * /static/demo/teach/publish.webp.
 */
const pic = (name: string, alt: string) => `<p><img src="/static/demo/teach/${name}.webp" alt="${alt}"></p>`
/**
 * The ordered list supplies the numbers, so the items are written without them and their array
 * order is the order of the steps.
 */
const steps = (items: string[]) => `<ol>${items.map((t) => `<li>${t}</li>`).join('')}</ol>`
const tip = (t: string) => `<p><strong>小提示：</strong>${t}</p>`

/** The shop owner's tutorials (type 2), by section; each tutorial's text is HTML. */
const SECTIONS: { title: string; icon: string; courses: [string, string][] }[] = [
  {
    title: '商品管理', icon: 'goods', courses: [
      ['如何发布一个商品', pic('publish', '发布商品的三个步骤') +
        '<p>商品发布后要经过平台审核，审核通过才会出现在买家的店铺页里。</p>' + steps([
          '打开底部“商品”页，点右上方的“发布商品”。',
          '选择商品分类：线上店铺选平台分类和二级分类，到店店铺选自己的店铺分类（可在“我的 → 店铺设置 → 店铺分类”里维护）。',
          '上传主图（1张）、轮播图（最多5张）和详情图（最多15张），每张图会先裁剪再上传。',
          '填写商品名称，点“规格”设置规格名、规格值以及每个规格的售价、划线价和库存。',
          '检查无误后点“确认发布”，商品会进入“审核中”。',
        ]) + tip('审核被拒绝的商品在“已下架”里可以看到“拒绝原因”，修改后可重新提交审核。')],
      ['商品上架、下架与置顶', steps([
        '“出售中”的商品点“下架”后不再对买家展示，已下的订单不受影响。',
        '“已下架”的商品可以“编辑”后“提交审核”，审核通过即重新上架。',
        '点“置顶”可以把商品排到列表最前面；“橱窗展示”最多可选3个商品，显示在店铺首页。',
        '不再出售的商品在“已下架”里点删除图标即可删除。',
      ])],
      ['整理到店店铺的商品分类', '<p>到店消费的店铺可以按自己的经营习惯给商品和盲盒分类，比如“咖啡”“茶饮”“甜点”。</p>' + steps([
        '进入“我的 → 店铺设置 → 店铺分类”。',
        '点“+添加分类”，输入名称后点“确定”；名称不能为空，同一店铺内不能重名。',
        '点“修改”可以改名，点“置顶”让常用分类排在前面。',
        '分类下还有商品或盲盒时不能删除，请先在商品编辑页把它们改到其他分类。',
      ])],
    ],
  },
  {
    title: '订单处理', icon: 'order', courses: [
      ['线上订单如何发货', pic('ship', '发货的三个步骤') + steps([
        '打开底部“订单”页，切换到“待发货”。',
        '找到要发的订单，点“发货”。',
        '在“填写物流信息”里选择快递公司，填写或粘贴运单号，点“确定”。',
        '发货成功后订单进入“待收货”，买家可以在自己的订单里查看物流。',
      ]) + tip('运单号请与快递面单上的保持一致，填错会影响买家查询物流和确认收货。')],
      ['到店订单如何扫码核销', pic('verify', '扫码核销的三个步骤') + steps([
        '顾客到店后请他出示订单里的核销码。',
        '在首页点“扫码验证”，对准核销码扫描；扫不出来时可以手动输入码下方的数字。',
        '核对打开的订单详情（商品、数量、金额）无误后，点“确认消费”。',
        '核销完成后订单显示为“已消费”，这笔货款会按结算规则计入钱包。',
      ]) + tip('每个核销码只能使用一次，请当面核对后再确认。')],
      ['处理买家的售后申请', steps([
        '在“订单”页切到“售后”，“待审核”里是等待您处理的申请。',
        '点“查看详情”可以看到买家的原因、凭证图片和退款金额。',
        '同意退货时需要填写收货地址，买家寄回后再确认退款；不同意时请填写拒绝理由。',
      ])],
    ],
  },
  {
    title: '资金管理', icon: 'wallet', courses: [
      ['如何申请提现', pic('withdraw', '提现的三个步骤') + steps([
        '在“我的”页点“申请提现”。',
        '第一次提现先点“+添加账户”，填写真实姓名、支付宝账户、手机号和验证码后“确认添加”。',
        '输入提现金额（不少于1元、不超过可用余额），也可以点“全部提现”。',
        '点“提现”，在确认框里核对金额后点“确定”，预计1-3个工作日到账。',
      ]) + tip('“我的 → 财务记录”里可以查看每一笔收支和提现的进度。')],
      ['看懂钱包里的几个数字', '<ul><li><strong>账户余额</strong>：现在可以申请提现的金额。</li>' +
        '<li><strong>待结算</strong>：订单已完成但还在结算期内的货款，结算后转入余额。</li>' +
        '<li><strong>提现中</strong>：已申请、正在审核或打款的金额。</li>' +
        '<li><strong>已提现</strong>：累计已经打到您账户的金额。</li></ul>'],
    ],
  },
  {
    title: '店铺设置', icon: 'shop', courses: [
      ['修改店铺信息', steps([
        '进入“我的 → 店铺设置 → 店铺信息”，点右上角“修改”。',
        '可以修改店铺名称、详细位置、联系人和联系方式，点图片上的“重新上传”更换店铺logo（门头照）和证照。',
        '改完点右上角“保存”；店铺编号、类型和所在区域如需变更请联系客服。',
      ]) + tip('店铺服务到期后不能修改店铺信息，请先在“我的”页完成续费。')],
      ['更换店铺主图', steps([
        '进入“我的 → 店铺设置 → 店铺主图”，点右上角“修改”。',
        '点图片右上角的叉可以删除，点“上传图片”选择新图片并裁剪。',
        '线上店铺可放1张主图，到店店铺最多9张；全部调整好后点“保存”才会生效。',
      ])],
    ],
  },
]

/** Fills the tutorials of an empty database (also one made before the tutorials existed). */
/** Migration: the tutorials came after the agreements; a database seeded before them gets them. */
export function addTutorials(db: DB) {
  // Acts only where the content area is already marked as seeded. Without that mark nothing
  // happens here, because seedContent adds the tutorials itself when the area is seeded.
  if (db.prepare("SELECT 1 FROM seeded_module WHERE name = 'content'").get()) seedTutorials(db)
}

/**
 * Reached from both seedContent and addTutorials, so it has to tolerate a database that already
 * holds tutorials. Each section is inserted before its tutorials, because they store its id.
 */
export function seedTutorials(db: DB) {
  // A single section of either type stops the whole fill, so existing tutorials are neither
  // duplicated nor updated. Later changes to SECTIONS therefore reach only databases with no
  // sections yet.
  if ((db.prepare<unknown[], { n: number }>('SELECT COUNT(*) AS n FROM novice_course_title').get()!).n) return
  const addSection = db.prepare('INSERT INTO novice_course_title (type, title, icons, sort) VALUES (?, ?, ?, ?)')
  const addCourse = db.prepare('INSERT INTO novice_course (noviceCourseTitleId, title, context, sort) VALUES (?, ?, ?, ?)')
  SECTIONS.forEach((s, i) => {
    // The array index becomes the sort value, so moving an entry in SECTIONS moves it in the app.
    // The second section, with icon 'order', gets sort 1 and the picture
    // /static/demo/teach/order.webp. Number is needed because the driver types the new row id as
    // number or bigint.
    const id = Number(addSection.run(COURSE_TYPE_SHOP, s.title, `/static/demo/teach/${s.icon}.webp`, i).lastInsertRowid)
    // The title is stored twice: in its own column, which the listing reads without the text, and
    // as the heading of the HTML. Sorting restarts at 0 in each section, so the third tutorial of
    // the first section gets 2.
    s.courses.forEach(([title, html], j) => addCourse.run(id, title, `<h3>${title}</h3>${html}`, j))
  })
  // The buyers' app keeps its own tutorials in the same tables.
  const buyers = Number(addSection.run(1, '购物指南', '', 0).lastInsertRowid)
  // The sort value 0 does not compete with the shop sections, since listings filter by type first.
  // Unlike the shop tutorials, this text gets no heading of its own.
  addCourse.run(buyers, '如何下单', '<p>挑选商品后点“立即购买”，确认订单并付款。</p>', 0)
}
