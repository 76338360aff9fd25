-- A database as version 1.2.9 (before numbered migrations) left it: its demo world, a shop renamed by its owner
-- and an account-deletion request. Made with: sqlite3 data/brivano.sqlite .dump
PRAGMA foreign_keys=OFF;
BEGIN TRANSACTION;
CREATE TABLE seeded_module (name TEXT PRIMARY KEY);
INSERT INTO seeded_module VALUES('auth');
INSERT INTO seeded_module VALUES('content');
INSERT INTO seeded_module VALUES('shop');
INSERT INTO seeded_module VALUES('products');
INSERT INTO seeded_module VALUES('orders');
INSERT INTO seeded_module VALUES('boxes');
INSERT INTO seeded_module VALUES('coupons');
INSERT INTO seeded_module VALUES('wallet');
CREATE TABLE customer (
  id INTEGER PRIMARY KEY,
  phone TEXT NOT NULL UNIQUE,
  passwordHash TEXT,
  nickName TEXT NOT NULL DEFAULT '',
  disabled INTEGER NOT NULL DEFAULT 0,
  wechatOpenid TEXT UNIQUE,
  equityIntroduction TEXT NOT NULL DEFAULT '',
  createTime TEXT NOT NULL DEFAULT (datetime('now','localtime'))
);
INSERT INTO customer VALUES(1,'13800000003','4519c27533f88ef9d7824d03773ec5fb:ea3861f915dfcfa1dc45791e358bb61b0ede50169978a9e56983b4cd0549a643','林晓',0,NULL,'<p>基础版：商品上架、订单管理。</p><p>标准版：含优惠券、发单奖励、盲盒等营销工具。</p><p>旗舰版：全部功能与专属客服。</p>','2026-12-25 18:15:43');
INSERT INTO customer VALUES(2,'13800000002','bd54941cb0c265c42cb67b596ae0e4d6:d79d118c87210fa341e733e15d39313451bf2bfb909dce3ca062e0cca451bc97','周然',0,NULL,'<p>基础版：商品上架、订单管理。</p><p>标准版：含优惠券、发单奖励、盲盒等营销工具。</p><p>旗舰版：全部功能与专属客服。</p>','2026-12-25 18:15:43');
INSERT INTO customer VALUES(3,'13800000009','0e57df7b84cdef3428b8cdd721c45dd9:ab487e40a0aea72e3ea402d9c37975a03f7652fed037659c33584d734b0940b2','停用用户',1,NULL,'<p>基础版：商品上架、订单管理。</p><p>标准版：含优惠券、发单奖励、盲盒等营销工具。</p><p>旗舰版：全部功能与专属客服。</p>','2026-12-25 18:15:43');
INSERT INTO customer VALUES(4,'13800000005','f19ad11f91b31c7c9dc0875d41e3419e:6275b2fb2ccf6e1a93c9abda00218b7eb54b2b01e1ff59a98752afcc6f9f8ea1','许言',0,NULL,'','2026-12-25 18:15:43');
INSERT INTO customer VALUES(5,'13800000021','6e34430a21a359d6f07eabc224e81fd9:169a70a675efa788ad3fe26595d29aa0df57112f9ee237595490fe2e3197aeaf','苏晴',0,NULL,'','2026-12-25 18:15:43');
INSERT INTO customer VALUES(6,'13800000022','9524d471e9f8deea68b207312945331f:c54bc43c081082e945584b65a3c6f94ed4509a519e0cb8aa95c2dff37005a032','陈墨',0,NULL,'','2026-12-25 18:15:43');
INSERT INTO customer VALUES(7,'13800000031','5e4a47fcbcd16fd53c9d3f862f93794a:128053ba01595a5700ce6104afe52f0ebb3d96893a1fc98730839df64c1b94d9','陈新',0,NULL,'','2026-12-25 18:15:43');
CREATE TABLE supplier (
  id INTEGER PRIMARY KEY,
  customerId INTEGER NOT NULL UNIQUE REFERENCES customer(id),
  role INTEGER NOT NULL DEFAULT 2,
  rechargeType INTEGER NOT NULL DEFAULT 0,
  deposit REAL NOT NULL DEFAULT 0,
  storeBusinessStatus INTEGER NOT NULL DEFAULT 1,
  shopType INTEGER NOT NULL DEFAULT 1,
  shopName TEXT NOT NULL DEFAULT '',
  shopAvatar TEXT NOT NULL DEFAULT '',
  shopDetails TEXT NOT NULL DEFAULT '',
  beginTime TEXT NOT NULL DEFAULT '',
  endTime TEXT NOT NULL DEFAULT '',
  shopProvince TEXT NOT NULL DEFAULT '',
  shopCity TEXT NOT NULL DEFAULT '',
  shopArea TEXT NOT NULL DEFAULT '',
  storeType TEXT NOT NULL DEFAULT '',
  username TEXT NOT NULL DEFAULT '',
  phone TEXT NOT NULL DEFAULT '',
  license TEXT NOT NULL DEFAULT '',
  licenseType TEXT NOT NULL DEFAULT '',
  otherLicense TEXT NOT NULL DEFAULT '',
  shopMainPicture TEXT NOT NULL DEFAULT ''
);
INSERT INTO supplier VALUES(1,1,3,7,1000.0,1,2,'迁移前改过的店名','/static/demo/logo-online.svg','杭州市西湖区文三路 90 号','2026-01-01 00:00:00','2027-12-31 23:59:59','浙江省','杭州市','西湖区','食品生鲜','林晓','13800000003','/static/demo/license.svg','食品经营许可证','/static/demo/license.svg','/static/demo/shop-1.svg,/static/demo/shop-2.svg');
INSERT INTO supplier VALUES(2,2,2,2,0.0,0,1,'然然咖啡馆','/static/demo/logo-store.svg','杭州市上城区南山路 12 号','2026-01-01 00:00:00','2027-12-31 23:59:59','浙江省','杭州市','上城区','餐饮美食','周然','13800000002','/static/demo/license.svg','','','/static/demo/shop-1.svg,/static/demo/shop-2.svg');
INSERT INTO supplier VALUES(3,3,2,0,1000.0,1,1,'已停用的店','','','2026-01-01 00:00:00','2027-12-31 23:59:59','','','','','','13800000009','/static/demo/license.svg','','','/static/demo/shop-1.svg,/static/demo/shop-2.svg');
INSERT INTO supplier VALUES(4,4,2,2,1000.0,0,1,'言言花坊','/static/demo/logo-store.svg','杭州市拱墅区湖墅南路 55 号','2025-01-01 00:00:00','2025-12-31 23:59:59','浙江省','杭州市','拱墅区','鲜花绿植','许言','13800000005','/static/demo/license.svg','','','/static/demo/shop-1.svg');
INSERT INTO supplier VALUES(5,5,2,2,1000.0,1,1,'花间集鲜花','','杭州市拱墅区湖墅南路 66 号','2026-01-01 00:00:00','2027-12-31 23:59:59','浙江省','杭州市','','鲜花绿植','苏晴','13800000021','','','','');
INSERT INTO supplier VALUES(6,6,3,7,1000.0,1,1,'悦读书房','','杭州市滨江区江南大道 300 号','2026-01-01 00:00:00','2027-12-31 23:59:59','浙江省','杭州市','','文化娱乐','陈墨','13800000022','','','','');
INSERT INTO supplier VALUES(7,7,3,0,0.0,0,1,'新开的小店','','杭州市滨江区江南大道 100 号','2026-12-25 18:15:43','2027-01-24 18:15:43','','','','','陈新','13800000031','','','','');
CREATE TABLE session (
  tokenHash TEXT PRIMARY KEY,
  supplierId INTEGER NOT NULL REFERENCES supplier(id),
  createTime TEXT NOT NULL DEFAULT (datetime('now')),
  lastSeenAt INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE sms_code (
  phone TEXT NOT NULL,
  purpose TEXT NOT NULL,
  code TEXT NOT NULL,
  expiresAt INTEGER NOT NULL,
  tries INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (phone, purpose)
);
CREATE TABLE article (
  articleType INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  articleText TEXT NOT NULL
);
INSERT INTO article VALUES(1,'软件许可及服务协议','<h3>软件许可及服务协议</h3><p>欢迎您使用Brivano商家版（以下简称“本软件”）。请您在使用前仔细阅读本协议的全部内容。</p><p><strong>一、许可范围。</strong>我们授予您一项个人的、不可转让的、非排他的使用许可，用于经营您在平台上开设的店铺。</p><p><strong>二、账号使用。</strong>您应妥善保管账号及验证码，因保管不善造成的损失由您自行承担。</p><p><strong>三、商家义务。</strong>您发布的商品信息应真实、合法，并按约定履行发货、核销与售后义务。</p><p><strong>四、服务变更。</strong>我们可能根据业务需要调整服务内容，并以适当方式通知您。</p>');
INSERT INTO article VALUES(2,'个人信息保护及隐私政策','<h3>个人信息保护及隐私政策</h3><p>我们重视您的个人信息保护。本政策说明我们如何收集、使用、存储和保护您的信息。</p><p><strong>一、我们收集的信息。</strong>手机号码、店铺资料、订单与资金记录，以及为推送消息所需的设备标识。</p><p><strong>二、信息的使用。</strong>仅用于提供店铺经营服务、保障账号安全与履行法定义务。</p><p><strong>三、信息的保护。</strong>我们采用加密传输与访问控制等措施保护您的信息安全。</p><p><strong>四、您的权利。</strong>您可以查询、更正您的信息，或申请注销账号。</p>');
INSERT INTO article VALUES(3,'开店协议须知','<h3>开店协议须知</h3><p><strong>一、入驻条件。</strong>商家应具备合法的经营资质，并如实提交营业执照等材料。</p><p><strong>二、保证金与服务费。</strong>商家按所选服务套餐缴纳保证金与服务费，套餐到期前可续费。</p><p><strong>三、经营规范。</strong>不得发布违禁商品，不得虚假宣传，应及时处理订单与售后。</p><p><strong>四、结算与提现。</strong>订单完成后，货款计入可提现余额，商家可申请提现至绑定账户。</p>');
CREATE TABLE novice_course_title (
  id INTEGER PRIMARY KEY,
  type INTEGER NOT NULL,
  title TEXT NOT NULL,
  icons TEXT NOT NULL DEFAULT '',
  sort INTEGER NOT NULL DEFAULT 0
);
INSERT INTO novice_course_title VALUES(1,2,'商品管理','/static/demo/teach/goods.svg',0);
INSERT INTO novice_course_title VALUES(2,2,'订单处理','/static/demo/teach/order.svg',1);
INSERT INTO novice_course_title VALUES(3,2,'资金管理','/static/demo/teach/wallet.svg',2);
INSERT INTO novice_course_title VALUES(4,2,'店铺设置','/static/demo/teach/shop.svg',3);
INSERT INTO novice_course_title VALUES(5,1,'购物指南','',0);
CREATE TABLE novice_course (
  id INTEGER PRIMARY KEY,
  noviceCourseTitleId INTEGER NOT NULL REFERENCES novice_course_title(id),
  title TEXT NOT NULL,
  context TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);
INSERT INTO novice_course VALUES(1,1,'如何发布一个商品','<h3>如何发布一个商品</h3><p><img src="/static/demo/teach/publish.svg" alt="发布商品的三个步骤"></p><p>商品发布后要经过平台审核，审核通过才会出现在买家的店铺页里。</p><ol><li>打开底部“商品”页，点右上方的“发布商品”。</li><li>选择商品分类：线上店铺选平台分类和二级分类，到店店铺选自己的店铺分类（可在“我的 → 店铺设置 → 店铺分类”里维护）。</li><li>上传主图（1张）、轮播图（最多5张）和详情图（最多15张），每张图会先裁剪再上传。</li><li>填写商品名称，点“规格”设置规格名、规格值以及每个规格的售价、划线价和库存。</li><li>检查无误后点“确认发布”，商品会进入“审核中”。</li></ol><p><strong>小提示：</strong>审核被拒绝的商品在“已下架”里可以看到“拒绝原因”，修改后可重新提交审核。</p>',0);
INSERT INTO novice_course VALUES(2,1,'商品上架、下架与置顶','<h3>商品上架、下架与置顶</h3><ol><li>“出售中”的商品点“下架”后不再对买家展示，已下的订单不受影响。</li><li>“已下架”的商品可以“编辑”后“提交审核”，审核通过即重新上架。</li><li>点“置顶”可以把商品排到列表最前面；“橱窗展示”最多可选3个商品，显示在店铺首页。</li><li>不再出售的商品在“已下架”里点删除图标即可删除。</li></ol>',1);
INSERT INTO novice_course VALUES(3,1,'整理到店店铺的商品分类','<h3>整理到店店铺的商品分类</h3><p>到店消费的店铺可以按自己的经营习惯给商品和盲盒分类，比如“咖啡”“茶饮”“甜点”。</p><ol><li>进入“我的 → 店铺设置 → 店铺分类”。</li><li>点“+添加分类”，输入名称后点“确定”；名称不能为空，同一店铺内不能重名。</li><li>点“修改”可以改名，点“置顶”让常用分类排在前面。</li><li>分类下还有商品或盲盒时不能删除，请先在商品编辑页把它们改到其他分类。</li></ol>',2);
INSERT INTO novice_course VALUES(4,2,'线上订单如何发货','<h3>线上订单如何发货</h3><p><img src="/static/demo/teach/ship.svg" alt="发货的三个步骤"></p><ol><li>打开底部“订单”页，切换到“待发货”。</li><li>找到要发的订单，点“发货”。</li><li>在“填写物流信息”里选择快递公司，填写或粘贴运单号，点“确定”。</li><li>发货成功后订单进入“待收货”，买家可以在自己的订单里查看物流。</li></ol><p><strong>小提示：</strong>运单号请与快递面单上的保持一致，填错会影响买家查询物流和确认收货。</p>',0);
INSERT INTO novice_course VALUES(5,2,'到店订单如何扫码核销','<h3>到店订单如何扫码核销</h3><p><img src="/static/demo/teach/verify.svg" alt="扫码核销的三个步骤"></p><ol><li>顾客到店后请他出示订单里的核销码。</li><li>在首页点“扫码验证”，对准核销码扫描；扫不出来时可以手动输入码下方的数字。</li><li>核对打开的订单详情（商品、数量、金额）无误后，点“确认消费”。</li><li>核销完成后订单显示为“已消费”，这笔货款会按结算规则计入钱包。</li></ol><p><strong>小提示：</strong>每个核销码只能使用一次，请当面核对后再确认。</p>',1);
INSERT INTO novice_course VALUES(6,2,'处理买家的售后申请','<h3>处理买家的售后申请</h3><ol><li>在“订单”页切到“售后”，“待审核”里是等待您处理的申请。</li><li>点“查看详情”可以看到买家的原因、凭证图片和退款金额。</li><li>同意退货时需要填写收货地址，买家寄回后再确认退款；不同意时请填写拒绝理由。</li></ol>',2);
INSERT INTO novice_course VALUES(7,3,'如何申请提现','<h3>如何申请提现</h3><p><img src="/static/demo/teach/withdraw.svg" alt="提现的三个步骤"></p><ol><li>在“我的”页点“申请提现”。</li><li>第一次提现先点“+添加账户”，填写真实姓名、支付宝账户、手机号和验证码后“确认添加”。</li><li>输入提现金额（不少于1元、不超过可用余额），也可以点“全部提现”。</li><li>点“提现”，在确认框里核对金额后点“确定”，预计1-3个工作日到账。</li></ol><p><strong>小提示：</strong>“我的 → 财务记录”里可以查看每一笔收支和提现的进度。</p>',0);
INSERT INTO novice_course VALUES(8,3,'看懂钱包里的几个数字','<h3>看懂钱包里的几个数字</h3><ul><li><strong>账户余额</strong>：现在可以申请提现的金额。</li><li><strong>待结算</strong>：订单已完成但还在结算期内的货款，结算后转入余额。</li><li><strong>提现中</strong>：已申请、正在审核或打款的金额。</li><li><strong>已提现</strong>：累计已经打到您账户的金额。</li></ul>',1);
INSERT INTO novice_course VALUES(9,4,'修改店铺信息','<h3>修改店铺信息</h3><ol><li>进入“我的 → 店铺设置 → 店铺信息”，点右上角“修改”。</li><li>可以修改店铺名称、详细位置、联系人和联系方式，点图片上的“重新上传”更换店铺logo（门头照）和证照。</li><li>改完点右上角“保存”；店铺编号、类型和所在区域如需变更请联系客服。</li></ol><p><strong>小提示：</strong>店铺服务到期后不能修改店铺信息，请先在“我的”页完成续费。</p>',0);
INSERT INTO novice_course VALUES(10,4,'更换店铺主图','<h3>更换店铺主图</h3><ol><li>进入“我的 → 店铺设置 → 店铺主图”，点右上角“修改”。</li><li>点图片右上角的叉可以删除，点“上传图片”选择新图片并裁剪。</li><li>线上店铺可放1张主图，到店店铺最多9张；全部调整好后点“保存”才会生效。</li></ol>',1);
INSERT INTO novice_course VALUES(11,5,'如何下单','<p>挑选商品后点“立即购买”，确认订单并付款。</p>',0);
CREATE TABLE logoff_request (
  id INTEGER PRIMARY KEY,
  supplierId INTEGER NOT NULL UNIQUE REFERENCES supplier(id),
  phone TEXT NOT NULL,
  shopName TEXT NOT NULL,
  createTime TEXT NOT NULL
);
INSERT INTO logoff_request VALUES(1,1,'13800000003','迁移前改过的店名','2026-12-01 10:00:00');
CREATE TABLE upload (
    name TEXT PRIMARY KEY,
    supplierId INTEGER NOT NULL REFERENCES supplier(id),
    createTime TEXT NOT NULL DEFAULT (datetime('now','localtime'))
  );
CREATE TABLE supplier_customize_category (
  id INTEGER PRIMARY KEY,
  supplierId INTEGER NOT NULL REFERENCES supplier(id),
  name TEXT NOT NULL,
  topStatus INTEGER NOT NULL DEFAULT 0,
  delStatus INTEGER NOT NULL DEFAULT 0,
  createTime TEXT NOT NULL DEFAULT (datetime('now','localtime'))
);
INSERT INTO supplier_customize_category VALUES(1,2,'咖啡',1,0,'2026-12-25 18:15:43');
INSERT INTO supplier_customize_category VALUES(2,2,'茶饮',0,0,'2026-12-25 18:15:43');
INSERT INTO supplier_customize_category VALUES(3,2,'甜点',0,0,'2026-12-25 18:15:43');
INSERT INTO supplier_customize_category VALUES(4,2,'轻食',0,0,'2026-12-25 18:15:43');
CREATE TABLE goods_category (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL
);
INSERT INTO goods_category VALUES(1,'食品生鲜');
INSERT INTO goods_category VALUES(2,'服饰鞋包');
INSERT INTO goods_category VALUES(3,'数码家电');
INSERT INTO goods_category VALUES(4,'美妆个护');
INSERT INTO goods_category VALUES(5,'家居日用');
INSERT INTO goods_category VALUES(6,'母婴玩具');
CREATE TABLE secondary_category (
  secondId INTEGER PRIMARY KEY,
  categoryId INTEGER NOT NULL REFERENCES goods_category(id),
  secondName TEXT NOT NULL
);
INSERT INTO secondary_category VALUES(1,1,'新鲜水果');
INSERT INTO secondary_category VALUES(2,1,'蔬菜菌菇');
INSERT INTO secondary_category VALUES(3,1,'肉禽蛋品');
INSERT INTO secondary_category VALUES(4,1,'休闲零食');
INSERT INTO secondary_category VALUES(5,2,'女装');
INSERT INTO secondary_category VALUES(6,2,'男装');
INSERT INTO secondary_category VALUES(7,2,'鞋靴');
INSERT INTO secondary_category VALUES(8,2,'箱包');
INSERT INTO secondary_category VALUES(9,3,'手机配件');
INSERT INTO secondary_category VALUES(10,3,'耳机音箱');
INSERT INTO secondary_category VALUES(11,3,'生活电器');
INSERT INTO secondary_category VALUES(12,4,'面部护肤');
INSERT INTO secondary_category VALUES(13,4,'身体护理');
INSERT INTO secondary_category VALUES(14,5,'餐厨用具');
INSERT INTO secondary_category VALUES(15,5,'收纳整理');
INSERT INTO secondary_category VALUES(16,6,'奶粉辅食');
INSERT INTO secondary_category VALUES(17,6,'益智玩具');
INSERT INTO secondary_category VALUES(18,6,'儿童用品');
CREATE TABLE goods_spu (
  id INTEGER PRIMARY KEY,
  supplierId INTEGER NOT NULL REFERENCES supplier(id),
  spuName TEXT NOT NULL,
  mainPhoto TEXT NOT NULL DEFAULT '',
  carouselList TEXT NOT NULL DEFAULT '[]',
  rotationPhoto TEXT NOT NULL DEFAULT '',
  profile TEXT NOT NULL DEFAULT '',
  goodsStatus TEXT NOT NULL DEFAULT 'UNDER_REVIEW',
  status INTEGER NOT NULL DEFAULT 2,
  type INTEGER NOT NULL DEFAULT 1,
  openGroupTime REAL,
  needNum INTEGER,
  sumSubsidyAmount REAL NOT NULL DEFAULT 0,
  reportRewardAmount REAL NOT NULL DEFAULT 0,
  skuLable1 TEXT NOT NULL DEFAULT '',
  skuLable2 TEXT NOT NULL DEFAULT '',
  supplierCustomizeCategoryId INTEGER,
  categoryId INTEGER,
  categoryName TEXT NOT NULL DEFAULT '全部',
  secondId INTEGER,
  secondName TEXT NOT NULL DEFAULT '',
  spuSoldPrice REAL NOT NULL DEFAULT 0,
  spuLinePrice REAL NOT NULL DEFAULT 0,
  settlement REAL NOT NULL DEFAULT 0,
  fansReward REAL NOT NULL DEFAULT 0,
  integral INTEGER NOT NULL DEFAULT 0,
  stock INTEGER NOT NULL DEFAULT 0,
  salesVolume INTEGER NOT NULL DEFAULT 0,
  recommend INTEGER NOT NULL DEFAULT 0,
  seckillId INTEGER,
  sortKey INTEGER NOT NULL DEFAULT 0,
  delStatus INTEGER NOT NULL DEFAULT 0,
  createTime TEXT NOT NULL DEFAULT (datetime('now','localtime')),
  updateTime TEXT NOT NULL DEFAULT (datetime('now','localtime'))
);
INSERT INTO goods_spu VALUES(1,1,'赣南脐橙 5斤装 现摘现发','/static/demo/products/orange.svg','["/static/demo/products/orange.svg","/static/demo/products/detail-a.svg","/static/demo/products/detail-b.svg"]','/static/demo/products/detail-a.svg,/static/demo/products/detail-b.svg','果园直发，酸甜多汁，坏果包赔。','ON_THE_SHELF',2,1,NULL,NULL,5.0,2.0,'规格','',1,1,'食品生鲜',1,'新鲜水果',39.899999999999998579,59.899999999999998579,31.899999999999998578,2.5,100,470,6,1,1,26,0,'2026-12-25 18:15:43','2026-12-25 18:15:43');
INSERT INTO goods_spu VALUES(2,1,'云南高原蓝莓 125g×4盒','/static/demo/products/blueberry.svg','["/static/demo/products/blueberry.svg","/static/demo/products/detail-a.svg","/static/demo/products/detail-b.svg"]','/static/demo/products/detail-a.svg,/static/demo/products/detail-b.svg','云南高原蓝莓 125g×4盒，品质之选。','ON_THE_SHELF',2,1,NULL,NULL,3.0,0.0,'规格','',1,1,'食品生鲜',1,'新鲜水果',59.0,89.0,56.0,1.5,0,80,6,1,NULL,25,0,'2026-12-25 18:15:43','2026-12-25 18:15:43');
INSERT INTO goods_spu VALUES(3,1,'纯棉短袖T恤 宽松百搭','/static/demo/products/tshirt.svg','["/static/demo/products/tshirt.svg","/static/demo/products/detail-a.svg","/static/demo/products/detail-b.svg"]','/static/demo/products/detail-a.svg,/static/demo/products/detail-b.svg','纯棉短袖T恤 宽松百搭，品质之选。','ON_THE_SHELF',2,1,NULL,NULL,4.0,1.0,'颜色','尺码',2,2,'服饰鞋包',6,'男装',49.0,73.499999999999999999,44.0,2.0,0,240,5,1,NULL,24,0,'2026-12-25 18:15:43','2026-12-25 18:15:43');
INSERT INTO goods_spu VALUES(4,1,'蓝牙降噪耳机 长续航','/static/demo/products/headphones.svg','["/static/demo/products/headphones.svg","/static/demo/products/detail-a.svg","/static/demo/products/detail-b.svg"]','/static/demo/products/detail-a.svg,/static/demo/products/detail-b.svg','蓝牙降噪耳机 长续航，品质之选。','ON_THE_SHELF',2,1,NULL,NULL,10.0,5.0,'颜色','',3,3,'数码家电',10,'耳机音箱',259.0,399.0,239.0,5.0,500,75,3,0,2,23,0,'2026-12-25 18:15:43','2026-12-25 18:15:43');
INSERT INTO goods_spu VALUES(5,1,'手工牛轧糖礼盒 500g','/static/demo/products/candy.svg','["/static/demo/products/candy.svg","/static/demo/products/detail-a.svg","/static/demo/products/detail-b.svg"]','/static/demo/products/detail-a.svg,/static/demo/products/detail-b.svg','手工牛轧糖礼盒 500g，品质之选。','ON_THE_SHELF',2,6,24.0,500,2.0,0.0,'口味','',1,1,'食品生鲜',4,'休闲零食',45.0,68.0,43.0,1.0,0,320,3,0,NULL,22,0,'2026-12-25 18:15:43','2026-12-25 18:15:43');
INSERT INTO goods_spu VALUES(6,1,'保湿修护面霜 50ml','/static/demo/products/cream.svg','["/static/demo/products/cream.svg","/static/demo/products/detail-a.svg","/static/demo/products/detail-b.svg"]','/static/demo/products/detail-a.svg,/static/demo/products/detail-b.svg','保湿修护面霜 50ml，品质之选。','ON_THE_SHELF',2,1,NULL,NULL,6.0,0.0,'规格','',4,4,'美妆个护',12,'面部护肤',129.0,199.0,123.0,3.0,0,66,2,0,NULL,21,0,'2026-12-25 18:15:43','2026-12-25 18:15:43');
INSERT INTO goods_spu VALUES(7,1,'北欧风陶瓷马克杯','/static/demo/products/mug.svg','["/static/demo/products/mug.svg","/static/demo/products/detail-a.svg","/static/demo/products/detail-b.svg"]','/static/demo/products/detail-a.svg,/static/demo/products/detail-b.svg','北欧风陶瓷马克杯，品质之选。','ON_THE_SHELF',2,1,NULL,NULL,0.0,0.0,'颜色','',5,5,'家居日用',14,'餐厨用具',35.0,59.0,35.0,0.0,0,240,3,0,NULL,20,0,'2026-12-25 18:15:43','2026-12-25 18:15:43');
INSERT INTO goods_spu VALUES(8,1,'木质益智积木 100粒','/static/demo/products/blocks.svg','["/static/demo/products/blocks.svg","/static/demo/products/detail-a.svg","/static/demo/products/detail-b.svg"]','/static/demo/products/detail-a.svg,/static/demo/products/detail-b.svg','木质益智积木 100粒，品质之选。','ON_THE_SHELF',2,1,NULL,NULL,3.0,0.0,'规格','',6,6,'母婴玩具',17,'益智玩具',89.0,129.0,86.0,1.5,0,75,2,0,NULL,19,0,'2026-12-25 18:15:43','2026-12-25 18:15:43');
INSERT INTO goods_spu VALUES(9,1,'有机鲜鸡蛋 30枚','/static/demo/products/eggs.svg','["/static/demo/products/eggs.svg","/static/demo/products/detail-a.svg","/static/demo/products/detail-b.svg"]','/static/demo/products/detail-a.svg,/static/demo/products/detail-b.svg','有机鲜鸡蛋 30枚，品质之选。','ON_THE_SHELF',2,1,NULL,NULL,1.0,0.0,'规格','',1,1,'食品生鲜',3,'肉禽蛋品',36.899999999999998578,49.899999999999998579,35.899999999999998578,0.5,0,260,7,0,NULL,18,0,'2026-12-25 18:15:43','2026-12-25 18:15:43');
INSERT INTO goods_spu VALUES(10,1,'帆布双肩包 大容量','/static/demo/products/bag.svg','["/static/demo/products/bag.svg","/static/demo/products/detail-a.svg","/static/demo/products/detail-b.svg"]','/static/demo/products/detail-a.svg,/static/demo/products/detail-b.svg','帆布双肩包 大容量，品质之选。','ON_THE_SHELF',2,1,NULL,NULL,5.0,0.0,'颜色','',2,2,'服饰鞋包',8,'箱包',119.0,169.0,114.0,2.5,0,40,2,0,NULL,17,0,'2026-12-25 18:15:43','2026-12-25 18:15:43');
INSERT INTO goods_spu VALUES(11,1,'香菇干货 250g','/static/demo/products/mushroom.svg','["/static/demo/products/mushroom.svg","/static/demo/products/detail-a.svg","/static/demo/products/detail-b.svg"]','/static/demo/products/detail-a.svg,/static/demo/products/detail-b.svg','香菇干货 250g，品质之选。','ON_THE_SHELF',2,1,NULL,NULL,0.0,0.0,'规格','',1,1,'食品生鲜',2,'蔬菜菌菇',29.899999999999998579,45.0,29.899999999999998579,0.0,0,300,3,0,NULL,16,0,'2026-12-25 18:15:43','2026-12-25 18:15:43');
INSERT INTO goods_spu VALUES(12,1,'便携榨汁杯 无线充电','/static/demo/products/juicer.svg','["/static/demo/products/juicer.svg","/static/demo/products/detail-a.svg","/static/demo/products/detail-b.svg"]','/static/demo/products/detail-a.svg,/static/demo/products/detail-b.svg','便携榨汁杯 无线充电，品质之选。','ON_THE_SHELF',2,1,NULL,NULL,8.0,3.0,'颜色','',3,3,'数码家电',11,'生活电器',99.0,159.0,88.0,4.0,0,55,2,0,NULL,15,0,'2026-12-25 18:15:43','2026-12-25 18:15:43');
INSERT INTO goods_spu VALUES(13,1,'冻干草莓脆 30g×6袋','/static/demo/products/strawberry.svg','["/static/demo/products/strawberry.svg","/static/demo/products/detail-a.svg","/static/demo/products/detail-b.svg"]','/static/demo/products/detail-a.svg,/static/demo/products/detail-b.svg','冻干草莓脆 30g×6袋，品质之选。','UNDER_REVIEW',2,1,NULL,NULL,2.0,0.0,'规格','',1,1,'食品生鲜',4,'休闲零食',49.0,69.0,47.0,1.0,0,100,0,0,NULL,14,0,'2026-12-25 18:15:43','2026-12-25 18:15:43');
INSERT INTO goods_spu VALUES(14,1,'亚麻休闲衬衫','/static/demo/products/shirt.svg','["/static/demo/products/shirt.svg","/static/demo/products/detail-a.svg","/static/demo/products/detail-b.svg"]','/static/demo/products/detail-a.svg,/static/demo/products/detail-b.svg','亚麻休闲衬衫，品质之选。','UNDER_REVIEW',2,1,NULL,NULL,0.0,0.0,'尺码','',2,2,'服饰鞋包',6,'男装',159.0,229.0,159.0,0.0,0,60,0,0,NULL,13,0,'2026-12-25 18:15:43','2026-12-25 18:15:43');
INSERT INTO goods_spu VALUES(15,1,'手冲咖啡滤杯套装','/static/demo/products/coffee.svg','["/static/demo/products/coffee.svg","/static/demo/products/detail-a.svg","/static/demo/products/detail-b.svg"]','/static/demo/products/detail-a.svg,/static/demo/products/detail-b.svg','手冲咖啡滤杯套装，品质之选。','OFF_THE_SHELF',0,1,NULL,NULL,4.0,0.0,'规格','',5,5,'家居日用',14,'餐厨用具',99.0,139.0,95.0,2.0,0,20,1,0,3,12,0,'2026-12-25 18:15:43','2026-12-25 18:15:43');
INSERT INTO goods_spu VALUES(16,1,'儿童保温水杯 350ml','/static/demo/products/bottle.svg','["/static/demo/products/bottle.svg","/static/demo/products/detail-a.svg","/static/demo/products/detail-b.svg"]','/static/demo/products/detail-a.svg,/static/demo/products/detail-b.svg','儿童保温水杯 350ml，品质之选。','OFF_THE_SHELF',0,1,NULL,NULL,0.0,0.0,'颜色','',6,6,'母婴玩具',18,'儿童用品',59.0,89.0,59.0,0.0,0,0,2,0,NULL,11,0,'2026-12-25 18:15:43','2026-12-25 18:15:43');
INSERT INTO goods_spu VALUES(17,1,'进口车厘子 2斤','/static/demo/products/cherry.svg','["/static/demo/products/cherry.svg","/static/demo/products/detail-a.svg","/static/demo/products/detail-b.svg"]','/static/demo/products/detail-a.svg,/static/demo/products/detail-b.svg','进口车厘子 2斤，品质之选。','OFF_THE_SHELF',3,1,NULL,NULL,6.0,0.0,'规格','',1,1,'食品生鲜',1,'新鲜水果',128.0,168.0,122.0,3.0,0,50,0,0,NULL,10,0,'2026-12-25 18:15:43','2026-12-25 18:15:43');
INSERT INTO goods_spu VALUES(18,1,'特价运动鞋','/static/demo/products/shoes.svg','["/static/demo/products/shoes.svg","/static/demo/products/detail-a.svg","/static/demo/products/detail-b.svg"]','/static/demo/products/detail-a.svg,/static/demo/products/detail-b.svg','特价运动鞋，品质之选。','OFF_THE_SHELF',3,1,NULL,NULL,0.0,0.0,'尺码','',2,2,'服饰鞋包',7,'鞋靴',99.0,599.0,99.0,0.0,0,10,0,0,NULL,9,0,'2026-12-25 18:15:43','2026-12-25 18:15:43');
INSERT INTO goods_spu VALUES(19,2,'招牌拿铁','/static/demo/products/latte.svg','["/static/demo/products/latte.svg","/static/demo/products/detail-a.svg","/static/demo/products/detail-b.svg"]','/static/demo/products/detail-a.svg,/static/demo/products/detail-b.svg','招牌拿铁，品质之选。','ON_THE_SHELF',2,1,NULL,NULL,2.0,1.0,'杯型','温度',1,NULL,'咖啡',NULL,'',26.0,39.0,23.0,1.0,0,3996,6,1,NULL,8,0,'2026-12-25 18:15:43','2026-12-25 18:15:43');
INSERT INTO goods_spu VALUES(20,2,'冷萃美式','/static/demo/products/americano.svg','["/static/demo/products/americano.svg","/static/demo/products/detail-a.svg","/static/demo/products/detail-b.svg"]','/static/demo/products/detail-a.svg,/static/demo/products/detail-b.svg','冷萃美式，品质之选。','ON_THE_SHELF',2,1,NULL,NULL,1.0,0.0,'杯型','',1,NULL,'咖啡',NULL,'',22.0,28.0,20.499999999999999999,0.5,50,1000,4,0,NULL,7,0,'2026-12-25 18:15:43','2026-12-25 18:15:43');
INSERT INTO goods_spu VALUES(21,2,'茉莉花茶拿铁','/static/demo/products/tea.svg','["/static/demo/products/tea.svg","/static/demo/products/detail-a.svg","/static/demo/products/detail-b.svg"]','/static/demo/products/detail-a.svg,/static/demo/products/detail-b.svg','茉莉花茶拿铁，品质之选。','ON_THE_SHELF',2,1,NULL,NULL,0.0,0.0,'杯型','',2,NULL,'茶饮',NULL,'',24.0,30.0,24.0,0.0,0,300,2,0,NULL,6,0,'2026-12-25 18:15:43','2026-12-25 18:15:43');
INSERT INTO goods_spu VALUES(22,2,'巴斯克芝士蛋糕','/static/demo/products/cake.svg','["/static/demo/products/cake.svg","/static/demo/products/detail-a.svg","/static/demo/products/detail-b.svg"]','/static/demo/products/detail-a.svg,/static/demo/products/detail-b.svg','巴斯克芝士蛋糕，品质之选。','ON_THE_SHELF',2,1,NULL,NULL,3.0,0.0,'规格','',3,NULL,'甜点',NULL,'',32.0,38.0,29.0,1.5,0,48,7,0,NULL,5,0,'2026-12-25 18:15:43','2026-12-25 18:15:43');
INSERT INTO goods_spu VALUES(23,2,'双人下午茶套餐','/static/demo/products/set.svg','["/static/demo/products/set.svg","/static/demo/products/detail-a.svg","/static/demo/products/detail-b.svg"]','/static/demo/products/detail-a.svg,/static/demo/products/detail-b.svg','双人下午茶套餐，品质之选。','ON_THE_SHELF',2,1,NULL,NULL,5.0,2.0,'套餐','',NULL,NULL,'全部',NULL,'',88.0,128.0,81.0,2.5,0,60,5,0,NULL,4,0,'2026-12-25 18:15:43','2026-12-25 18:15:43');
INSERT INTO goods_spu VALUES(24,2,'牛油果鸡胸沙拉','/static/demo/products/salad.svg','["/static/demo/products/salad.svg","/static/demo/products/detail-a.svg","/static/demo/products/detail-b.svg"]','/static/demo/products/detail-a.svg,/static/demo/products/detail-b.svg','牛油果鸡胸沙拉，品质之选。','UNDER_REVIEW',2,1,NULL,NULL,0.0,0.0,'规格','',4,NULL,'轻食',NULL,'',35.0,42.0,35.0,0.0,0,50,0,0,NULL,3,0,'2026-12-25 18:15:43','2026-12-25 18:15:43');
INSERT INTO goods_spu VALUES(25,2,'季节限定桂花拿铁','/static/demo/products/osmanthus.svg','["/static/demo/products/osmanthus.svg","/static/demo/products/detail-a.svg","/static/demo/products/detail-b.svg"]','/static/demo/products/detail-a.svg,/static/demo/products/detail-b.svg','季节限定桂花拿铁，品质之选。','OFF_THE_SHELF',0,1,NULL,NULL,0.0,0.0,'杯型','',1,NULL,'咖啡',NULL,'',28.0,32.0,28.0,0.0,0,0,2,0,NULL,2,0,'2026-12-25 18:15:43','2026-12-25 18:15:43');
INSERT INTO goods_spu VALUES(26,2,'手工曲奇 10片','/static/demo/products/cookie.svg','["/static/demo/products/cookie.svg","/static/demo/products/detail-a.svg","/static/demo/products/detail-b.svg"]','/static/demo/products/detail-a.svg,/static/demo/products/detail-b.svg','手工曲奇 10片，品质之选。','OFF_THE_SHELF',3,1,NULL,NULL,0.0,0.0,'规格','',3,NULL,'甜点',NULL,'',36.0,45.0,36.0,0.0,0,30,0,0,NULL,1,0,'2026-12-25 18:15:43','2026-12-25 18:15:43');
INSERT INTO goods_spu VALUES(27,5,'玫瑰花束 11枝','/static/demo/coupons/rose.svg','["/static/demo/coupons/rose.svg"]','/static/demo/coupons/rose.svg','玫瑰花束 11枝，品质之选。','ON_THE_SHELF',2,1,NULL,NULL,0.0,0.0,'规格','',NULL,NULL,'全部',NULL,'',129.0,199.0,129.0,0.0,0,80,0,0,NULL,1,0,'2026-12-25 18:15:43','2026-12-25 18:15:43');
INSERT INTO goods_spu VALUES(28,5,'向日葵花束','/static/demo/coupons/sunflower.svg','["/static/demo/coupons/sunflower.svg"]','/static/demo/coupons/sunflower.svg','向日葵花束，品质之选。','ON_THE_SHELF',2,1,NULL,NULL,0.0,0.0,'规格','',NULL,NULL,'全部',NULL,'',89.0,129.0,89.0,0.0,0,60,0,0,NULL,2,0,'2026-12-25 18:15:43','2026-12-25 18:15:43');
INSERT INTO goods_spu VALUES(29,5,'多肉盆栽组合','/static/demo/coupons/succulent.svg','["/static/demo/coupons/succulent.svg"]','/static/demo/coupons/succulent.svg','多肉盆栽组合，品质之选。','ON_THE_SHELF',2,1,NULL,NULL,0.0,0.0,'规格','',NULL,NULL,'全部',NULL,'',39.899999999999998579,59.0,39.899999999999998579,0.0,0,200,0,0,NULL,3,0,'2026-12-25 18:15:43','2026-12-25 18:15:43');
INSERT INTO goods_spu VALUES(30,6,'经典文学套装','/static/demo/coupons/books.svg','["/static/demo/coupons/books.svg"]','/static/demo/coupons/books.svg','经典文学套装，品质之选。','ON_THE_SHELF',2,1,NULL,NULL,0.0,0.0,'规格','',NULL,NULL,'全部',NULL,'',158.0,228.0,158.0,0.0,0,90,0,0,NULL,1,0,'2026-12-25 18:15:43','2026-12-25 18:15:43');
INSERT INTO goods_spu VALUES(31,6,'手账本礼盒','/static/demo/coupons/notebook.svg','["/static/demo/coupons/notebook.svg"]','/static/demo/coupons/notebook.svg','手账本礼盒，品质之选。','ON_THE_SHELF',2,1,NULL,NULL,0.0,0.0,'规格','',NULL,NULL,'全部',NULL,'',68.0,98.0,68.0,0.0,0,150,0,0,NULL,2,0,'2026-12-25 18:15:43','2026-12-25 18:15:43');
CREATE TABLE goods_sku (
  id INTEGER PRIMARY KEY,
  spuId INTEGER NOT NULL REFERENCES goods_spu(id),
  position INTEGER NOT NULL,
  skuName TEXT NOT NULL DEFAULT '',
  skuValue TEXT,
  picture TEXT NOT NULL DEFAULT '',
  linePrice REAL NOT NULL DEFAULT 0,
  soldPrice REAL NOT NULL DEFAULT 0,
  stock INTEGER NOT NULL DEFAULT 0,
  settlement REAL NOT NULL DEFAULT 0,
  fansReward REAL NOT NULL DEFAULT 0,
  integral INTEGER NOT NULL DEFAULT 0,
  sales INTEGER NOT NULL DEFAULT 0
);
INSERT INTO goods_sku VALUES(1,1,0,'5斤装',NULL,'/static/demo/products/orange.svg',59.899999999999998579,39.899999999999998579,320,31.899999999999998578,2.5,100,3);
INSERT INTO goods_sku VALUES(2,1,1,'10斤装',NULL,'/static/demo/products/orange.svg',99.0,69.900000000000005683,150,62.899999999999998577,2.5,0,3);
INSERT INTO goods_sku VALUES(3,2,0,'4盒装',NULL,'/static/demo/products/blueberry.svg',89.0,59.0,80,56.0,1.5,0,6);
INSERT INTO goods_sku VALUES(4,3,0,'白色','M','/static/demo/products/tshirt.svg',73.499999999999999999,49.0,60,44.0,2.0,0,1);
INSERT INTO goods_sku VALUES(5,3,1,'蓝色','M','/static/demo/products/tshirt-blue.svg',73.499999999999999999,49.0,60,44.0,2.0,0,1);
INSERT INTO goods_sku VALUES(6,3,2,'白色','L','/static/demo/products/tshirt.svg',83.500000000000000003,59.0,60,54.0,2.0,0,2);
INSERT INTO goods_sku VALUES(7,3,3,'蓝色','L','/static/demo/products/tshirt-blue.svg',83.500000000000000003,59.0,60,54.0,2.0,0,1);
INSERT INTO goods_sku VALUES(8,4,0,'曜石黑',NULL,'/static/demo/products/headphones.svg',399.0,259.0,45,239.0,5.0,500,2);
INSERT INTO goods_sku VALUES(9,4,1,'珍珠白',NULL,'/static/demo/products/headphones.svg',399.0,259.0,30,244.0,5.0,0,1);
INSERT INTO goods_sku VALUES(10,5,0,'原味',NULL,'/static/demo/products/candy.svg',68.0,45.0,200,43.0,1.0,0,2);
INSERT INTO goods_sku VALUES(11,5,1,'抹茶',NULL,'/static/demo/products/candy.svg',68.0,48.0,120,46.0,1.0,0,1);
INSERT INTO goods_sku VALUES(12,6,0,'50ml',NULL,'/static/demo/products/cream.svg',199.0,129.0,66,123.0,3.0,0,2);
INSERT INTO goods_sku VALUES(13,7,0,'奶白',NULL,'/static/demo/products/mug.svg',59.0,35.0,150,35.0,0.0,0,1);
INSERT INTO goods_sku VALUES(14,7,1,'雾蓝',NULL,'/static/demo/products/mug.svg',59.0,35.0,90,35.0,0.0,0,2);
INSERT INTO goods_sku VALUES(15,8,0,'100粒',NULL,'/static/demo/products/blocks.svg',129.0,89.0,75,86.0,1.5,0,2);
INSERT INTO goods_sku VALUES(16,9,0,'30枚',NULL,'/static/demo/products/eggs.svg',49.899999999999998579,36.899999999999998578,260,35.899999999999998578,0.5,0,7);
INSERT INTO goods_sku VALUES(17,10,0,'卡其',NULL,'/static/demo/products/bag.svg',169.0,119.0,40,114.0,2.5,0,2);
INSERT INTO goods_sku VALUES(18,11,0,'250g',NULL,'/static/demo/products/mushroom.svg',45.0,29.899999999999998579,300,29.899999999999998579,0.0,0,3);
INSERT INTO goods_sku VALUES(19,12,0,'薄荷绿',NULL,'/static/demo/products/juicer.svg',159.0,99.0,55,88.0,4.0,0,2);
INSERT INTO goods_sku VALUES(20,13,0,'6袋装',NULL,'/static/demo/products/strawberry.svg',69.0,49.0,100,47.0,1.0,0,0);
INSERT INTO goods_sku VALUES(21,14,0,'M',NULL,'/static/demo/products/shirt.svg',229.0,159.0,30,159.0,0.0,0,0);
INSERT INTO goods_sku VALUES(22,14,1,'L',NULL,'/static/demo/products/shirt.svg',229.0,159.0,30,159.0,0.0,0,0);
INSERT INTO goods_sku VALUES(23,15,0,'套装',NULL,'/static/demo/products/coffee.svg',139.0,99.0,20,95.0,2.0,0,1);
INSERT INTO goods_sku VALUES(24,16,0,'粉色',NULL,'/static/demo/products/bottle.svg',89.0,59.0,0,59.0,0.0,0,2);
INSERT INTO goods_sku VALUES(25,17,0,'2斤',NULL,'/static/demo/products/cherry.svg',168.0,128.0,50,122.0,3.0,0,0);
INSERT INTO goods_sku VALUES(26,18,0,'42',NULL,'/static/demo/products/shoes.svg',599.0,99.0,10,99.0,0.0,0,0);
INSERT INTO goods_sku VALUES(27,19,0,'中杯','热','/static/demo/products/latte.svg',39.0,26.0,999,23.0,1.0,0,3);
INSERT INTO goods_sku VALUES(28,19,1,'大杯','热','/static/demo/products/latte.svg',39.0,26.0,999,23.0,1.0,0,1);
INSERT INTO goods_sku VALUES(29,19,2,'中杯','冰','/static/demo/products/latte.svg',49.0,36.0,999,33.0,1.0,0,1);
INSERT INTO goods_sku VALUES(30,19,3,'大杯','冰','/static/demo/products/latte.svg',49.0,36.0,999,33.0,1.0,0,1);
INSERT INTO goods_sku VALUES(31,20,0,'中杯',NULL,'/static/demo/products/americano.svg',28.0,22.0,500,20.499999999999999999,0.5,50,2);
INSERT INTO goods_sku VALUES(32,20,1,'大杯',NULL,'/static/demo/products/americano.svg',32.0,25.0,500,24.0,0.5,0,2);
INSERT INTO goods_sku VALUES(33,21,0,'中杯',NULL,'/static/demo/products/tea.svg',30.0,24.0,300,24.0,0.0,0,2);
INSERT INTO goods_sku VALUES(34,22,0,'切块',NULL,'/static/demo/products/cake.svg',38.0,32.0,40,29.0,1.5,0,6);
INSERT INTO goods_sku VALUES(35,22,1,'6寸整只',NULL,'/static/demo/products/cake.svg',168.0,138.0,8,135.0,1.5,0,1);
INSERT INTO goods_sku VALUES(36,23,0,'双人份',NULL,'/static/demo/products/set.svg',128.0,88.0,60,81.0,2.5,0,5);
INSERT INTO goods_sku VALUES(37,24,0,'标准份',NULL,'/static/demo/products/salad.svg',42.0,35.0,50,35.0,0.0,0,0);
INSERT INTO goods_sku VALUES(38,25,0,'中杯',NULL,'/static/demo/products/osmanthus.svg',32.0,28.0,0,28.0,0.0,0,2);
INSERT INTO goods_sku VALUES(39,26,0,'10片',NULL,'/static/demo/products/cookie.svg',45.0,36.0,30,36.0,0.0,0,0);
INSERT INTO goods_sku VALUES(40,27,0,'标准',NULL,'/static/demo/coupons/rose.svg',199.0,129.0,80,129.0,0.0,0,0);
INSERT INTO goods_sku VALUES(41,28,0,'标准',NULL,'/static/demo/coupons/sunflower.svg',129.0,89.0,60,89.0,0.0,0,0);
INSERT INTO goods_sku VALUES(42,29,0,'标准',NULL,'/static/demo/coupons/succulent.svg',59.0,39.899999999999998579,200,39.899999999999998579,0.0,0,0);
INSERT INTO goods_sku VALUES(43,30,0,'标准',NULL,'/static/demo/coupons/books.svg',228.0,158.0,90,158.0,0.0,0,0);
INSERT INTO goods_sku VALUES(44,31,0,'标准',NULL,'/static/demo/coupons/notebook.svg',98.0,68.0,150,68.0,0.0,0,0);
CREATE TABLE goods_seckill (
  id INTEGER PRIMARY KEY,
  spuId INTEGER NOT NULL UNIQUE REFERENCES goods_spu(id),
  createTime TEXT NOT NULL DEFAULT (datetime('now','localtime'))
);
INSERT INTO goods_seckill VALUES(1,1,'2026-12-25 18:15:43');
INSERT INTO goods_seckill VALUES(2,4,'2026-12-25 18:15:43');
INSERT INTO goods_seckill VALUES(3,15,'2026-12-25 18:15:43');
CREATE TABLE reasons_refusal (
  id INTEGER PRIMARY KEY,
  entryType INTEGER NOT NULL,
  entryId INTEGER NOT NULL,
  reason TEXT NOT NULL,
  createTime TEXT NOT NULL DEFAULT (datetime('now','localtime'))
);
INSERT INTO reasons_refusal VALUES(1,1,17,'商品主图与实物不符，请上传实拍图片后重新提交。','2026-12-25 18:15:43');
INSERT INTO reasons_refusal VALUES(2,1,18,'划线价虚高，涉嫌价格欺诈，请如实填写。','2026-12-25 18:15:43');
INSERT INTO reasons_refusal VALUES(3,1,26,'商品详情缺少配料与保质期说明。','2026-12-25 18:15:43');
INSERT INTO reasons_refusal VALUES(4,2,5,'盲盒价值区间与商品实际价格不符。','2026-12-25 18:15:43');
INSERT INTO reasons_refusal VALUES(5,2,9,'盲盒描述过于简单，请写明可能开出的商品。','2026-12-25 18:15:43');
CREATE TABLE express_company (
  code TEXT PRIMARY KEY,
  company TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);
INSERT INTO express_company VALUES('SF','顺丰速运',0);
INSERT INTO express_company VALUES('ZTO','中通快递',1);
INSERT INTO express_company VALUES('YTO','圆通速递',2);
INSERT INTO express_company VALUES('STO','申通快递',3);
INSERT INTO express_company VALUES('YD','韵达快递',4);
INSERT INTO express_company VALUES('JD','京东物流',5);
INSERT INTO express_company VALUES('EMS','中国邮政EMS',6);
INSERT INTO express_company VALUES('JTSD','极兔速递',7);
INSERT INTO express_company VALUES('DBL','德邦快递',8);
CREATE TABLE order_base (
  orderId TEXT PRIMARY KEY,
  supplierId INTEGER NOT NULL REFERENCES supplier(id),
  customerId INTEGER NOT NULL,
  orderType INTEGER NOT NULL,
  orderStatus INTEGER NOT NULL,
  groupBuyStatus INTEGER,
  groupOrderStatus INTEGER,
  orderSource INTEGER NOT NULL DEFAULT 1,
  createTime TEXT NOT NULL,
  paidTime TEXT,
  refundTime TEXT,
  payNo TEXT,
  goodsTotal REAL NOT NULL DEFAULT 0,
  totalPrice REAL NOT NULL DEFAULT 0,
  couponId INTEGER,
  couponDiscountMoney REAL,
  discountPrice REAL,
  presentIntegral REAL,
  countSumIntegral REAL,
  promotion REAL,
  goodsSumSubsidyAmount REAL,
  subsidyAmount REAL,
  returnTotalAmount REAL,
  amount REAL,
  rewardDebris REAL,
  reportRewardAmount REAL,
  settlementMoney REAL,
  isAfterSale INTEGER NOT NULL DEFAULT 0
);
INSERT INTO order_base VALUES('2026122501000001',1,1007,9,20,NULL,1,1,'2026-12-25 17:15:43','2026-12-25 17:17:13',NULL,'P2026122501000001',79.799999999999997159,74.799999999999997159,501,5.0,NULL,74.0,37.0,1.5,3.7400000000000002131,3.7400000000000002131,2.2400000000000002131,0.75,2.0,1.1200000000000001065,70.310000000000002274,0);
INSERT INTO order_base VALUES('2026122501000002',1,1014,7,20,1,3,1,'2026-12-25 12:14:43','2026-12-25 12:16:13',NULL,'P2026122501000002',259.0,239.0,NULL,NULL,20.0,NULL,NULL,NULL,11.949999999999999289,11.949999999999999289,7.1699999999999999289,NULL,NULL,NULL,224.65999999999999659,0);
INSERT INTO order_base VALUES('2026122501000003',1,1021,8,20,1,1,1,'2026-12-25 07:13:43','2026-12-25 07:15:13',NULL,'P2026122501000003',66.799999999999997157,66.799999999999997157,NULL,NULL,NULL,NULL,NULL,NULL,3.3399999999999998578,3.3399999999999998578,2.0,NULL,NULL,NULL,62.789999999999999147,0);
INSERT INTO order_base VALUES('2026122501000004',1,1005,14,20,NULL,1,1,'2026-12-25 02:12:43','2026-12-25 02:14:13',NULL,'P2026122501000004',45.0,45.0,NULL,NULL,NULL,45.0,22.0,0.9000000000000000222,2.25,2.25,1.3500000000000000888,0.4500000000000000111,NULL,0.68000000000000004884,42.299999999999997159,0);
INSERT INTO order_base VALUES('2026122401000005',1,1012,9,20,NULL,2,1,'2026-12-24 21:11:43','2026-12-24 21:13:13',NULL,'P2026122401000005',177.0,177.0,NULL,NULL,NULL,NULL,NULL,NULL,8.8499999999999996447,8.8499999999999996447,5.3099999999999996092,NULL,NULL,NULL,166.37999999999999545,0);
INSERT INTO order_base VALUES('2026122401000006',1,1019,7,20,0,2,1,'2026-12-24 16:10:43','2026-12-24 16:12:13',NULL,'P2026122401000006',69.900000000000005683,69.900000000000005683,NULL,NULL,NULL,NULL,NULL,NULL,3.5,3.5,2.1000000000000000888,NULL,NULL,NULL,65.709999999999993748,0);
INSERT INTO order_base VALUES('2026122401000007',1,1003,8,20,2,5,1,'2026-12-24 11:09:43','2026-12-24 11:11:13',NULL,'P2026122401000007',59.799999999999997159,59.799999999999997159,NULL,NULL,NULL,59.0,29.0,1.1999999999999999555,2.9900000000000002131,2.9900000000000002131,1.7900000000000000355,0.59999999999999997779,2.0,0.9000000000000000222,56.210000000000000853,0);
INSERT INTO order_base VALUES('2026122401000008',1,1010,9,20,NULL,3,1,'2026-12-24 06:15:43','2026-12-24 06:17:13',NULL,'P2026122401000008',118.0,108.0,508,10.0,NULL,NULL,NULL,NULL,5.4000000000000003552,5.4000000000000003552,3.2400000000000002131,NULL,NULL,NULL,101.51999999999999601,0);
INSERT INTO order_base VALUES('2026122401000009',1,1017,14,20,NULL,3,1,'2026-12-24 01:14:43','2026-12-24 01:16:13',NULL,'P2026122401000009',129.0,129.0,NULL,NULL,NULL,NULL,NULL,NULL,6.4500000000000001776,6.4500000000000001776,3.8700000000000001065,NULL,NULL,NULL,121.26000000000000511,0);
INSERT INTO order_base VALUES('2026122301000010',1,1001,9,20,NULL,1,1,'2026-12-23 20:13:43','2026-12-23 20:15:13',NULL,'P2026122301000010',124.0,124.0,NULL,NULL,NULL,124.0,62.0,2.4799999999999999822,6.2000000000000001776,6.2000000000000001776,3.7200000000000001953,1.2399999999999999911,NULL,1.8600000000000000976,116.56000000000000227,0);
INSERT INTO order_base VALUES('2026122301000011',1,1008,7,20,1,3,1,'2026-12-23 15:12:43','2026-12-23 15:14:13',NULL,'P2026122301000011',99.0,99.0,NULL,NULL,NULL,NULL,NULL,NULL,4.9500000000000001776,4.9500000000000001776,2.9700000000000001953,NULL,NULL,NULL,93.060000000000002275,0);
INSERT INTO order_base VALUES('2026122301000012',1,1015,9,20,NULL,1,1,'2026-12-23 10:11:43','2026-12-23 10:13:13',NULL,'P2026122301000012',119.0,119.0,NULL,NULL,NULL,NULL,NULL,NULL,5.9500000000000001776,5.9500000000000001776,3.5699999999999998401,NULL,NULL,NULL,111.85999999999999942,0);
INSERT INTO order_base VALUES('2026122301000013',1,1022,9,10,NULL,1,1,'2026-12-23 05:10:43',NULL,NULL,NULL,39.899999999999998579,39.899999999999998579,NULL,NULL,NULL,39.0,19.0,0.8000000000000000444,2.0,2.0,1.1999999999999999555,0.4000000000000000222,2.0,0.59999999999999997779,37.509999999999998009,0);
INSERT INTO order_base VALUES('2026122301000014',1,1006,7,10,0,1,1,'2026-12-23 00:09:43',NULL,NULL,NULL,259.0,259.0,NULL,NULL,NULL,NULL,NULL,NULL,12.949999999999999289,12.949999999999999289,7.7699999999999995736,NULL,NULL,NULL,243.46000000000000795,0);
INSERT INTO order_base VALUES('2026122201000015',1,1013,7,30,1,3,1,'2026-12-22 19:15:43','2026-12-22 19:17:13',NULL,'P2026122201000015',73.799999999999997156,73.799999999999997156,NULL,NULL,NULL,NULL,NULL,NULL,3.6899999999999999467,3.6899999999999999467,2.2099999999999999644,NULL,NULL,NULL,69.370000000000004549,0);
INSERT INTO order_base VALUES('2026122201000016',1,1020,8,30,1,3,1,'2026-12-22 14:14:43','2026-12-22 14:16:13',NULL,'P2026122201000016',118.0,118.0,NULL,NULL,NULL,118.0,59.0,2.3599999999999998756,5.9000000000000003552,5.9000000000000003552,3.5400000000000000355,1.1799999999999999378,NULL,1.7700000000000000177,110.92000000000000171,0);
INSERT INTO order_base VALUES('2026122201000017',1,1004,9,30,NULL,3,1,'2026-12-22 09:13:43','2026-12-22 09:15:13',NULL,'P2026122201000017',48.0,48.0,NULL,NULL,NULL,NULL,NULL,NULL,2.3999999999999999111,2.3999999999999999111,1.4399999999999999467,NULL,NULL,NULL,45.119999999999997443,0);
INSERT INTO order_base VALUES('2026122201000018',1,1011,14,30,NULL,3,1,'2026-12-22 04:12:43','2026-12-22 04:14:13',NULL,'P2026122201000018',49.0,49.0,NULL,NULL,NULL,NULL,NULL,NULL,2.4500000000000001776,2.4500000000000001776,1.4699999999999999733,NULL,NULL,NULL,46.060000000000002272,0);
INSERT INTO order_base VALUES('2026122101000019',1,1018,7,40,1,3,1,'2026-12-21 23:11:43','2026-12-21 23:13:13',NULL,'P2026122101000019',259.0,259.0,NULL,NULL,NULL,259.0,129.0,5.1799999999999997157,12.949999999999999289,12.949999999999999289,7.7699999999999995736,2.5899999999999998578,2.0,3.8900000000000001243,243.46000000000000795,0);
INSERT INTO order_base VALUES('2026122101000020',1,1002,9,40,NULL,3,1,'2026-12-21 18:10:43','2026-12-21 18:12:13',NULL,'P2026122101000020',139.80000000000001136,139.80000000000001136,NULL,NULL,NULL,NULL,NULL,NULL,6.9900000000000002131,6.9900000000000002131,4.1900000000000003907,NULL,NULL,NULL,131.40999999999999659,0);
INSERT INTO order_base VALUES('2026122101000021',1,1009,14,40,NULL,3,1,'2026-12-21 13:09:43','2026-12-21 13:11:13',NULL,'P2026122101000021',110.70000000000000284,110.70000000000000284,NULL,NULL,NULL,NULL,NULL,NULL,5.5400000000000000355,5.5400000000000000355,3.3199999999999998401,NULL,NULL,NULL,104.06000000000000227,0);
INSERT INTO order_base VALUES('2026122101000022',1,1016,8,40,1,3,1,'2026-12-21 08:15:43','2026-12-21 08:17:13',NULL,'P2026122101000022',89.0,81.0,522,8.0,NULL,81.0,40.0,1.6200000000000001065,4.0499999999999998223,4.0499999999999998223,2.4300000000000001598,0.81000000000000005329,NULL,1.2099999999999999644,76.14000000000000057,0);
INSERT INTO order_base VALUES('2026122101000023',1,1000,9,40,NULL,3,1,'2026-12-21 03:14:43','2026-12-21 03:16:13',NULL,'P2026122101000023',99.0,99.0,NULL,NULL,NULL,NULL,NULL,NULL,4.9500000000000001776,4.9500000000000001776,2.9700000000000001953,NULL,NULL,NULL,93.060000000000002275,0);
INSERT INTO order_base VALUES('2026122001000024',1,1007,9,40,NULL,3,1,'2026-12-20 22:13:43','2026-12-20 22:15:13',NULL,'P2026122001000024',118.0,118.0,NULL,NULL,NULL,NULL,NULL,NULL,5.9000000000000003552,5.9000000000000003552,3.5400000000000000355,NULL,NULL,NULL,110.92000000000000171,0);
INSERT INTO order_base VALUES('2026122001000025',1,1014,9,50,NULL,4,1,'2026-12-20 17:12:43','2026-12-20 17:14:13','2026-12-20 19:12:43',NULL,29.899999999999998579,29.899999999999998579,NULL,NULL,NULL,29.0,14.0,0.59999999999999997779,1.5,1.5,0.9000000000000000222,0.29999999999999998889,2.0,0.4500000000000000111,28.109999999999999431,0);
INSERT INTO order_base VALUES('2026122001000026',1,1021,7,60,2,4,1,'2026-12-20 12:11:43','2026-12-20 12:13:13','2026-12-20 14:11:43','P2026122001000026',39.899999999999998579,39.899999999999998579,NULL,NULL,NULL,NULL,NULL,NULL,2.0,2.0,1.1999999999999999555,NULL,NULL,NULL,37.509999999999998009,0);
INSERT INTO order_base VALUES('2026122001000027',1,1005,9,60,NULL,3,1,'2026-12-20 07:10:43','2026-12-20 07:12:13','2026-12-20 09:10:43','P2026122001000027',129.0,129.0,NULL,NULL,NULL,NULL,NULL,NULL,6.4500000000000001776,6.4500000000000001776,3.8700000000000001065,NULL,NULL,NULL,121.26000000000000511,1);
INSERT INTO order_base VALUES('2026122001000028',1,1012,8,60,2,5,1,'2026-12-20 02:09:43','2026-12-20 02:11:13','2026-12-20 04:09:43','P2026122001000028',99.0,99.0,NULL,NULL,NULL,99.0,49.0,1.9799999999999999822,4.9500000000000001776,4.9500000000000001776,2.9700000000000001953,0.98999999999999999111,NULL,1.4899999999999999911,93.060000000000002275,0);
INSERT INTO order_base VALUES('2026121901000029',1,1019,9,40,NULL,3,1,'2026-12-19 21:15:43','2026-12-19 21:17:13',NULL,'P2026121901000029',39.899999999999998579,39.899999999999998579,NULL,NULL,NULL,NULL,NULL,NULL,2.0,2.0,1.1999999999999999555,NULL,NULL,NULL,37.509999999999998009,1);
INSERT INTO order_base VALUES('2026121901000030',1,1003,7,40,1,3,1,'2026-12-19 16:14:43','2026-12-19 16:16:13',NULL,'P2026121901000030',49.0,49.0,NULL,NULL,NULL,NULL,NULL,NULL,2.4500000000000001776,2.4500000000000001776,1.4699999999999999733,NULL,NULL,NULL,46.060000000000002272,1);
INSERT INTO order_base VALUES('2026121901000031',1,1010,9,30,NULL,3,1,'2026-12-19 11:13:43','2026-12-19 11:15:13',NULL,'P2026121901000031',95.900000000000005682,95.900000000000005682,NULL,NULL,NULL,95.0,47.0,1.9199999999999999289,4.7999999999999998223,4.7999999999999998223,2.8799999999999998934,0.95999999999999996447,2.0,1.4399999999999999467,90.150000000000005684,1);
INSERT INTO order_base VALUES('2026121901000032',1,1017,14,40,NULL,3,1,'2026-12-19 06:12:43','2026-12-19 06:14:13',NULL,'P2026121901000032',35.0,35.0,NULL,NULL,NULL,NULL,NULL,NULL,1.75,1.75,1.0500000000000000444,NULL,NULL,NULL,32.899999999999998579,1);
INSERT INTO order_base VALUES('2026121901000033',1,1001,9,40,NULL,3,1,'2026-12-19 01:11:43','2026-12-19 01:13:13',NULL,'P2026121901000033',119.0,119.0,NULL,NULL,NULL,NULL,NULL,NULL,5.9500000000000001776,5.9500000000000001776,3.5699999999999998401,NULL,NULL,NULL,111.85999999999999942,1);
INSERT INTO order_base VALUES('2026121801000034',1,1008,8,40,1,3,1,'2026-12-18 20:10:43','2026-12-18 20:12:13',NULL,'P2026121801000034',259.0,259.0,NULL,NULL,NULL,259.0,129.0,5.1799999999999997157,12.949999999999999289,12.949999999999999289,7.7699999999999995736,2.5899999999999998578,NULL,3.8900000000000001243,243.46000000000000795,1);
INSERT INTO order_base VALUES('2026121801000035',1,1015,7,40,1,3,1,'2026-12-18 15:09:43','2026-12-18 15:11:13',NULL,'P2026121801000035',59.0,59.0,NULL,NULL,NULL,NULL,NULL,NULL,2.9500000000000001776,2.9500000000000001776,1.7700000000000000177,NULL,NULL,NULL,55.46000000000000085,1);
INSERT INTO order_base VALUES('2026121801000036',1,1022,9,40,NULL,3,1,'2026-12-18 10:15:43','2026-12-18 10:17:13',NULL,'P2026121801000036',99.0,99.0,NULL,NULL,NULL,NULL,NULL,NULL,4.9500000000000001776,4.9500000000000001776,2.9700000000000001953,NULL,NULL,NULL,93.060000000000002275,1);
INSERT INTO order_base VALUES('2026121801000037',1,1006,9,40,NULL,3,1,'2026-12-18 05:14:43','2026-12-18 05:16:13',NULL,'P2026121801000037',129.0,129.0,NULL,NULL,NULL,129.0,64.0,2.580000000000000071,6.4500000000000001776,6.4500000000000001776,3.8700000000000001065,1.2900000000000000355,2.0,1.9299999999999999378,121.26000000000000511,1);
INSERT INTO order_base VALUES('2026121801000038',1,1013,7,40,1,3,1,'2026-12-18 00:13:43','2026-12-18 00:15:13',NULL,'P2026121801000038',35.0,35.0,NULL,NULL,NULL,NULL,NULL,NULL,1.75,1.75,1.0500000000000000444,NULL,NULL,NULL,32.899999999999998579,1);
INSERT INTO order_base VALUES('2026121701000039',1,1020,9,60,NULL,3,1,'2026-12-17 19:12:43','2026-12-17 19:14:13','2026-12-17 21:12:43','P2026121701000039',89.0,89.0,NULL,NULL,NULL,NULL,NULL,NULL,4.4500000000000001776,4.4500000000000001776,2.6699999999999999289,NULL,NULL,NULL,83.659999999999996589,1);
INSERT INTO order_base VALUES('2026121701000040',1,1004,14,40,NULL,3,1,'2026-12-17 14:11:43','2026-12-17 14:13:13',NULL,'P2026121701000040',45.0,45.0,NULL,NULL,NULL,45.0,22.0,0.9000000000000000222,2.25,2.25,1.3500000000000000888,0.4500000000000000111,NULL,0.68000000000000004884,42.299999999999997159,1);
INSERT INTO order_base VALUES('2026122502000041',2,1011,2,20,1,NULL,2,'2026-12-25 17:15:43','2026-12-25 17:17:13',NULL,'P2026122502000041',52.0,52.0,NULL,NULL,NULL,52.0,26.0,1.0400000000000000355,2.6000000000000000888,2.6000000000000000888,1.5600000000000000532,0.52000000000000001776,2.0,0.78000000000000002664,48.880000000000002557,0);
INSERT INTO order_base VALUES('2026122502000042',2,1018,4,20,NULL,NULL,1,'2026-12-25 12:14:43','2026-12-25 12:16:13',NULL,'P2026122502000042',88.0,78.0,542,10.0,NULL,NULL,NULL,NULL,3.8999999999999999111,3.8999999999999999111,2.3399999999999998578,NULL,NULL,NULL,73.319999999999993177,0);
INSERT INTO order_base VALUES('2026122502000043',2,1002,1,20,1,NULL,2,'2026-12-25 07:13:43','2026-12-25 07:15:13',NULL,'P2026122502000043',138.0,138.0,NULL,NULL,NULL,NULL,NULL,NULL,6.9000000000000003552,6.9000000000000003552,4.1399999999999996802,NULL,NULL,NULL,129.71999999999999885,0);
INSERT INTO order_base VALUES('2026122502000044',2,1009,2,20,0,NULL,2,'2026-12-25 02:12:43','2026-12-25 02:14:13',NULL,'P2026122502000044',22.0,22.0,NULL,NULL,NULL,22.0,11.0,0.44000000000000000222,1.1000000000000000888,1.1000000000000000888,0.66000000000000003108,0.22000000000000000111,NULL,0.33000000000000001554,20.679999999999999714,0);
INSERT INTO order_base VALUES('2026122402000045',2,1016,4,20,NULL,NULL,3,'2026-12-24 21:11:43','2026-12-24 21:13:13',NULL,'P2026122402000045',24.0,24.0,NULL,NULL,NULL,NULL,NULL,NULL,1.1999999999999999555,1.1999999999999999555,0.71999999999999997335,NULL,NULL,NULL,22.559999999999998721,0);
INSERT INTO order_base VALUES('2026122402000046',2,1000,1,20,1,NULL,2,'2026-12-24 16:10:43','2026-12-24 16:12:13',NULL,'P2026122402000046',96.0,96.0,NULL,NULL,NULL,NULL,NULL,NULL,4.7999999999999998223,4.7999999999999998223,2.8799999999999998934,NULL,NULL,NULL,90.239999999999994887,0);
INSERT INTO order_base VALUES('2026122402000047',2,1007,1,20,0,NULL,2,'2026-12-24 11:09:43','2026-12-24 11:11:13',NULL,'P2026122402000047',36.0,36.0,NULL,NULL,NULL,36.0,18.0,0.71999999999999997335,1.8000000000000000444,1.8000000000000000444,1.080000000000000071,0.35999999999999998667,2.0,0.54000000000000003552,33.84000000000000341,0);
INSERT INTO order_base VALUES('2026122402000048',2,1014,1,20,0,NULL,2,'2026-12-24 06:15:43','2026-12-24 06:17:13',NULL,'P2026122402000048',88.0,88.0,NULL,NULL,NULL,NULL,NULL,NULL,4.4000000000000003552,4.4000000000000003552,2.6400000000000001243,NULL,NULL,NULL,82.719999999999998859,0);
INSERT INTO order_base VALUES('2026122402000049',2,1021,1,20,2,NULL,2,'2026-12-24 01:14:43','2026-12-24 01:16:13',NULL,'P2026122402000049',32.0,32.0,NULL,NULL,NULL,NULL,NULL,NULL,1.6000000000000000888,1.6000000000000000888,0.95999999999999996447,NULL,NULL,NULL,30.079999999999998295,0);
INSERT INTO order_base VALUES('2026122302000050',2,1005,1,10,0,NULL,2,'2026-12-23 20:13:43',NULL,NULL,NULL,50.0,50.0,NULL,NULL,NULL,50.0,25.0,1.0,2.5,2.5,1.5,0.5,NULL,0.75,47.0,0);
INSERT INTO order_base VALUES('2026122302000051',2,1012,2,10,NULL,NULL,1,'2026-12-23 15:12:43',NULL,NULL,NULL,26.0,26.0,NULL,NULL,NULL,NULL,NULL,NULL,1.3000000000000000444,1.3000000000000000444,0.78000000000000002664,NULL,NULL,NULL,24.440000000000001278,0);
INSERT INTO order_base VALUES('2026122302000052',2,1019,2,40,1,NULL,2,'2026-12-23 10:11:43','2026-12-23 10:13:13',NULL,'P2026122302000052',26.0,26.0,NULL,NULL,NULL,26.0,13.0,0.52000000000000001776,1.3000000000000000444,1.3000000000000000444,0.78000000000000002664,0.26000000000000000888,NULL,0.39000000000000001332,24.440000000000001278,0);
INSERT INTO order_base VALUES('2026122302000053',2,1003,4,40,NULL,NULL,4,'2026-12-23 05:10:43','2026-12-23 05:12:13',NULL,'P2026122302000053',32.0,32.0,NULL,NULL,NULL,32.0,16.0,0.64000000000000001332,1.6000000000000000888,1.6000000000000000888,0.95999999999999996447,0.32000000000000000666,2.0,0.47999999999999998223,30.079999999999998295,0);
INSERT INTO order_base VALUES('2026122302000054',2,1010,1,40,1,NULL,2,'2026-12-23 00:09:43','2026-12-23 00:11:13',NULL,'P2026122302000054',138.0,123.0,554,15.0,NULL,NULL,NULL,NULL,6.1500000000000003552,6.1500000000000003552,3.6899999999999999467,NULL,NULL,NULL,115.62000000000000455,0);
INSERT INTO order_base VALUES('2026122202000055',2,1017,2,40,1,NULL,0,'2026-12-22 19:15:43','2026-12-22 19:17:13',NULL,'P2026122202000055',56.0,56.0,NULL,NULL,NULL,NULL,NULL,NULL,2.7999999999999998223,2.7999999999999998223,1.6799999999999999378,NULL,NULL,NULL,52.640000000000000566,0);
INSERT INTO order_base VALUES('2026122202000056',2,1001,1,50,2,NULL,2,'2026-12-22 14:14:43','2026-12-22 14:16:13','2026-12-22 16:14:43',NULL,26.0,26.0,NULL,NULL,NULL,26.0,13.0,0.52000000000000001776,1.3000000000000000444,1.3000000000000000444,0.78000000000000002664,0.26000000000000000888,NULL,0.39000000000000001332,24.440000000000001278,0);
INSERT INTO order_base VALUES('2026122202000057',2,1008,2,60,2,NULL,2,'2026-12-22 09:13:43','2026-12-22 09:15:13','2026-12-22 11:13:43','P2026122202000057',44.0,44.0,NULL,NULL,NULL,NULL,NULL,NULL,2.2000000000000001776,2.2000000000000001776,1.3200000000000000621,NULL,NULL,NULL,41.359999999999999429,0);
INSERT INTO order_base VALUES('2026122202000058',2,1015,4,60,NULL,NULL,1,'2026-12-22 04:12:43','2026-12-22 04:14:13','2026-12-22 06:12:43','P2026122202000058',24.0,24.0,NULL,NULL,NULL,NULL,NULL,NULL,1.1999999999999999555,1.1999999999999999555,0.71999999999999997335,NULL,NULL,NULL,22.559999999999998721,1);
INSERT INTO order_base VALUES('2026122102000059',2,1022,1,50,2,NULL,2,'2026-12-21 23:11:43','2026-12-21 23:13:13','2026-12-22 01:11:43',NULL,138.0,138.0,NULL,NULL,NULL,138.0,69.0,2.7599999999999997868,6.9000000000000003552,6.9000000000000003552,4.1399999999999996802,1.3799999999999998934,2.0,2.0699999999999998401,129.71999999999999885,0);
INSERT INTO order_base VALUES('2026122102000060',2,1006,2,40,1,NULL,2,'2026-12-21 18:10:43','2026-12-21 18:12:13',NULL,'P2026122102000060',26.0,26.0,NULL,NULL,NULL,NULL,NULL,NULL,1.3000000000000000444,1.3000000000000000444,0.78000000000000002664,NULL,NULL,NULL,24.440000000000001278,1);
INSERT INTO order_base VALUES('2026122102000061',2,1013,1,40,1,NULL,2,'2026-12-21 13:09:43','2026-12-21 13:11:13',NULL,'P2026122102000061',32.0,32.0,NULL,NULL,NULL,NULL,NULL,NULL,1.6000000000000000888,1.6000000000000000888,0.95999999999999996447,NULL,NULL,NULL,30.079999999999998295,1);
INSERT INTO order_base VALUES('2026122102000062',2,1020,4,40,NULL,NULL,1,'2026-12-21 08:15:43','2026-12-21 08:17:13',NULL,'P2026122102000062',88.0,88.0,NULL,NULL,NULL,88.0,44.0,1.7600000000000000088,4.4000000000000003552,4.4000000000000003552,2.6400000000000001243,0.88000000000000000444,NULL,1.3200000000000000621,82.719999999999998859,1);
INSERT INTO order_base VALUES('2026122102000063',2,1004,2,40,1,NULL,2,'2026-12-21 03:14:43','2026-12-21 03:16:13',NULL,'P2026122102000063',22.0,22.0,NULL,NULL,NULL,NULL,NULL,NULL,1.1000000000000000888,1.1000000000000000888,0.66000000000000003108,NULL,NULL,NULL,20.679999999999999714,1);
INSERT INTO order_base VALUES('2026122002000064',2,1011,2,60,1,NULL,2,'2026-12-20 22:13:43','2026-12-20 22:15:13','2026-12-21 00:13:43','P2026122002000064',28.0,28.0,NULL,NULL,NULL,NULL,NULL,NULL,1.3999999999999999111,1.3999999999999999111,0.83999999999999996891,NULL,NULL,NULL,26.320000000000000283,1);
INSERT INTO order_base VALUES('2026122002000065',2,1018,1,40,1,NULL,2,'2026-12-20 17:12:43','2026-12-20 17:14:13',NULL,'P2026122002000065',24.0,24.0,NULL,NULL,NULL,24.0,12.0,0.47999999999999998223,1.1999999999999999555,1.1999999999999999555,0.71999999999999997335,0.23999999999999999111,2.0,0.35999999999999998667,22.559999999999998721,1);
INSERT INTO order_base VALUES('2026122002000066',2,1002,4,40,NULL,NULL,1,'2026-12-20 12:11:43','2026-12-20 12:13:13',NULL,'P2026122002000066',36.0,36.0,NULL,NULL,NULL,NULL,NULL,NULL,1.8000000000000000444,1.8000000000000000444,1.080000000000000071,NULL,NULL,NULL,33.84000000000000341,1);
INSERT INTO order_base VALUES('2026122002000067',2,1009,1,40,1,NULL,2,'2026-12-20 07:10:43','2026-12-20 07:12:13',NULL,'P2026122002000067',88.0,88.0,NULL,NULL,NULL,NULL,NULL,NULL,4.4000000000000003552,4.4000000000000003552,2.6400000000000001243,NULL,NULL,NULL,82.719999999999998859,1);
CREATE TABLE order_goods (
  id INTEGER PRIMARY KEY,
  orderId TEXT NOT NULL REFERENCES order_base(orderId),
  spuId INTEGER,
  spuPhoto TEXT NOT NULL DEFAULT '',
  spuName TEXT NOT NULL,
  skuName TEXT NOT NULL DEFAULT '',
  skuValue TEXT NOT NULL DEFAULT '',
  num INTEGER NOT NULL,
  skuPrice REAL NOT NULL
);
INSERT INTO order_goods VALUES(1,'2026122501000001',1,'/static/demo/products/orange.svg','赣南脐橙 5斤装 现摘现发','5斤装','',2,39.899999999999998579);
INSERT INTO order_goods VALUES(2,'2026122501000002',4,'/static/demo/products/headphones.svg','蓝牙降噪耳机 长续航','曜石黑','',1,259.0);
INSERT INTO order_goods VALUES(3,'2026122501000003',9,'/static/demo/products/eggs.svg','有机鲜鸡蛋 30枚','30枚','',1,36.899999999999998578);
INSERT INTO order_goods VALUES(4,'2026122501000003',11,'/static/demo/products/mushroom.svg','香菇干货 250g','250g','',1,29.899999999999998579);
INSERT INTO order_goods VALUES(5,'2026122501000004',5,'/static/demo/products/candy.svg','手工牛轧糖礼盒 500g','原味','',1,45.0);
INSERT INTO order_goods VALUES(6,'2026122401000005',2,'/static/demo/products/blueberry.svg','云南高原蓝莓 125g×4盒','4盒装','',3,59.0);
INSERT INTO order_goods VALUES(7,'2026122401000006',1,'/static/demo/products/orange.svg','赣南脐橙 5斤装 现摘现发','10斤装','',1,69.900000000000005683);
INSERT INTO order_goods VALUES(8,'2026122401000007',11,'/static/demo/products/mushroom.svg','香菇干货 250g','250g','',2,29.899999999999998579);
INSERT INTO order_goods VALUES(9,'2026122401000008',3,'/static/demo/products/tshirt.svg','纯棉短袖T恤 宽松百搭','白色','L',2,59.0);
INSERT INTO order_goods VALUES(10,'2026122401000009',6,'/static/demo/products/cream.svg','保湿修护面霜 50ml','50ml','',1,129.0);
INSERT INTO order_goods VALUES(11,'2026122301000010',7,'/static/demo/products/mug.svg','北欧风陶瓷马克杯','雾蓝','',1,35.0);
INSERT INTO order_goods VALUES(12,'2026122301000010',8,'/static/demo/products/blocks.svg','木质益智积木 100粒','100粒','',1,89.0);
INSERT INTO order_goods VALUES(13,'2026122301000011',12,'/static/demo/products/juicer.svg','便携榨汁杯 无线充电','薄荷绿','',1,99.0);
INSERT INTO order_goods VALUES(14,'2026122301000012',10,'/static/demo/products/bag.svg','帆布双肩包 大容量','卡其','',1,119.0);
INSERT INTO order_goods VALUES(15,'2026122301000013',1,'/static/demo/products/orange.svg','赣南脐橙 5斤装 现摘现发','5斤装','',1,39.899999999999998579);
INSERT INTO order_goods VALUES(16,'2026122301000014',4,'/static/demo/products/headphones.svg','蓝牙降噪耳机 长续航','珍珠白','',1,259.0);
INSERT INTO order_goods VALUES(17,'2026122201000015',9,'/static/demo/products/eggs.svg','有机鲜鸡蛋 30枚','30枚','',2,36.899999999999998578);
INSERT INTO order_goods VALUES(18,'2026122201000016',2,'/static/demo/products/blueberry.svg','云南高原蓝莓 125g×4盒','4盒装','',2,59.0);
INSERT INTO order_goods VALUES(19,'2026122201000017',5,'/static/demo/products/candy.svg','手工牛轧糖礼盒 500g','抹茶','',1,48.0);
INSERT INTO order_goods VALUES(20,'2026122201000018',3,'/static/demo/products/tshirt.svg','纯棉短袖T恤 宽松百搭','白色','M',1,49.0);
INSERT INTO order_goods VALUES(21,'2026122101000019',4,'/static/demo/products/headphones.svg','蓝牙降噪耳机 长续航','曜石黑','',1,259.0);
INSERT INTO order_goods VALUES(22,'2026122101000020',1,'/static/demo/products/orange.svg','赣南脐橙 5斤装 现摘现发','10斤装','',2,69.900000000000005683);
INSERT INTO order_goods VALUES(23,'2026122101000021',9,'/static/demo/products/eggs.svg','有机鲜鸡蛋 30枚','30枚','',3,36.899999999999998578);
INSERT INTO order_goods VALUES(24,'2026122101000022',8,'/static/demo/products/blocks.svg','木质益智积木 100粒','100粒','',1,89.0);
INSERT INTO order_goods VALUES(25,'2026122101000023',15,'/static/demo/products/coffee.svg','手冲咖啡滤杯套装','套装','',1,99.0);
INSERT INTO order_goods VALUES(26,'2026122001000024',16,'/static/demo/products/bottle.svg','儿童保温水杯 350ml','粉色','',2,59.0);
INSERT INTO order_goods VALUES(27,'2026122001000025',11,'/static/demo/products/mushroom.svg','香菇干货 250g','250g','',1,29.899999999999998579);
INSERT INTO order_goods VALUES(28,'2026122001000026',1,'/static/demo/products/orange.svg','赣南脐橙 5斤装 现摘现发','5斤装','',1,39.899999999999998579);
INSERT INTO order_goods VALUES(29,'2026122001000027',6,'/static/demo/products/cream.svg','保湿修护面霜 50ml','50ml','',1,129.0);
INSERT INTO order_goods VALUES(30,'2026122001000028',12,'/static/demo/products/juicer.svg','便携榨汁杯 无线充电','薄荷绿','',1,99.0);
INSERT INTO order_goods VALUES(31,'2026121901000029',1,'/static/demo/products/orange.svg','赣南脐橙 5斤装 现摘现发','5斤装','',1,39.899999999999998579);
INSERT INTO order_goods VALUES(32,'2026121901000030',3,'/static/demo/products/tshirt-blue.svg','纯棉短袖T恤 宽松百搭','蓝色','M',1,49.0);
INSERT INTO order_goods VALUES(33,'2026121901000031',2,'/static/demo/products/blueberry.svg','云南高原蓝莓 125g×4盒','4盒装','',1,59.0);
INSERT INTO order_goods VALUES(34,'2026121901000031',9,'/static/demo/products/eggs.svg','有机鲜鸡蛋 30枚','30枚','',1,36.899999999999998578);
INSERT INTO order_goods VALUES(35,'2026121901000032',7,'/static/demo/products/mug.svg','北欧风陶瓷马克杯','奶白','',1,35.0);
INSERT INTO order_goods VALUES(36,'2026121901000033',10,'/static/demo/products/bag.svg','帆布双肩包 大容量','卡其','',1,119.0);
INSERT INTO order_goods VALUES(37,'2026121801000034',4,'/static/demo/products/headphones.svg','蓝牙降噪耳机 长续航','珍珠白','',1,259.0);
INSERT INTO order_goods VALUES(38,'2026121801000035',3,'/static/demo/products/tshirt-blue.svg','纯棉短袖T恤 宽松百搭','蓝色','L',1,59.0);
INSERT INTO order_goods VALUES(39,'2026121801000036',12,'/static/demo/products/juicer.svg','便携榨汁杯 无线充电','薄荷绿','',1,99.0);
INSERT INTO order_goods VALUES(40,'2026121801000037',6,'/static/demo/products/cream.svg','保湿修护面霜 50ml','50ml','',1,129.0);
INSERT INTO order_goods VALUES(41,'2026121801000038',7,'/static/demo/products/mug.svg','北欧风陶瓷马克杯','雾蓝','',1,35.0);
INSERT INTO order_goods VALUES(42,'2026121701000039',8,'/static/demo/products/blocks.svg','木质益智积木 100粒','100粒','',1,89.0);
INSERT INTO order_goods VALUES(43,'2026121701000040',5,'/static/demo/products/candy.svg','手工牛轧糖礼盒 500g','原味','',1,45.0);
INSERT INTO order_goods VALUES(44,'2026122502000041',19,'/static/demo/products/latte.svg','招牌拿铁','中杯','热',2,26.0);
INSERT INTO order_goods VALUES(45,'2026122502000042',23,'/static/demo/products/set.svg','双人下午茶套餐','双人份','',1,88.0);
INSERT INTO order_goods VALUES(46,'2026122502000043',22,'/static/demo/products/cake.svg','巴斯克芝士蛋糕','6寸整只','',1,138.0);
INSERT INTO order_goods VALUES(47,'2026122502000044',20,'/static/demo/products/americano.svg','冷萃美式','中杯','',1,22.0);
INSERT INTO order_goods VALUES(48,'2026122402000045',21,'/static/demo/products/tea.svg','茉莉花茶拿铁','中杯','',1,24.0);
INSERT INTO order_goods VALUES(49,'2026122402000046',22,'/static/demo/products/cake.svg','巴斯克芝士蛋糕','切块','',3,32.0);
INSERT INTO order_goods VALUES(50,'2026122402000047',19,'/static/demo/products/latte.svg','招牌拿铁','中杯','冰',1,36.0);
INSERT INTO order_goods VALUES(51,'2026122402000048',23,'/static/demo/products/set.svg','双人下午茶套餐','双人份','',1,88.0);
INSERT INTO order_goods VALUES(52,'2026122402000049',22,'/static/demo/products/cake.svg','巴斯克芝士蛋糕','切块','',1,32.0);
INSERT INTO order_goods VALUES(53,'2026122302000050',20,'/static/demo/products/americano.svg','冷萃美式','大杯','',2,25.0);
INSERT INTO order_goods VALUES(54,'2026122302000051',19,'/static/demo/products/latte.svg','招牌拿铁','中杯','热',1,26.0);
INSERT INTO order_goods VALUES(55,'2026122302000052',19,'/static/demo/products/latte.svg','招牌拿铁','大杯','热',1,26.0);
INSERT INTO order_goods VALUES(56,'2026122302000053',22,'/static/demo/products/cake.svg','巴斯克芝士蛋糕','切块','',1,32.0);
INSERT INTO order_goods VALUES(57,'2026122302000054',23,'/static/demo/products/set.svg','双人下午茶套餐','双人份','',1,88.0);
INSERT INTO order_goods VALUES(58,'2026122302000054',20,'/static/demo/products/americano.svg','冷萃美式','大杯','',2,25.0);
INSERT INTO order_goods VALUES(59,'2026122202000055',25,'/static/demo/products/osmanthus.svg','季节限定桂花拿铁','中杯','',2,28.0);
INSERT INTO order_goods VALUES(60,'2026122202000056',19,'/static/demo/products/latte.svg','招牌拿铁','中杯','热',1,26.0);
INSERT INTO order_goods VALUES(61,'2026122202000057',20,'/static/demo/products/americano.svg','冷萃美式','中杯','',2,22.0);
INSERT INTO order_goods VALUES(62,'2026122202000058',21,'/static/demo/products/tea.svg','茉莉花茶拿铁','中杯','',1,24.0);
INSERT INTO order_goods VALUES(63,'2026122102000059',22,'/static/demo/products/cake.svg','巴斯克芝士蛋糕','6寸整只','',1,138.0);
INSERT INTO order_goods VALUES(64,'2026122102000060',19,'/static/demo/products/latte.svg','招牌拿铁','中杯','热',1,26.0);
INSERT INTO order_goods VALUES(65,'2026122102000061',22,'/static/demo/products/cake.svg','巴斯克芝士蛋糕','切块','',1,32.0);
INSERT INTO order_goods VALUES(66,'2026122102000062',23,'/static/demo/products/set.svg','双人下午茶套餐','双人份','',1,88.0);
INSERT INTO order_goods VALUES(67,'2026122102000063',20,'/static/demo/products/americano.svg','冷萃美式','中杯','',1,22.0);
INSERT INTO order_goods VALUES(68,'2026122002000064',25,'/static/demo/products/osmanthus.svg','季节限定桂花拿铁','中杯','',1,28.0);
INSERT INTO order_goods VALUES(69,'2026122002000065',21,'/static/demo/products/tea.svg','茉莉花茶拿铁','中杯','',1,24.0);
INSERT INTO order_goods VALUES(70,'2026122002000066',19,'/static/demo/products/latte.svg','招牌拿铁','大杯','冰',1,36.0);
INSERT INTO order_goods VALUES(71,'2026122002000067',23,'/static/demo/products/set.svg','双人下午茶套餐','双人份','',1,88.0);
CREATE TABLE order_express (
  orderId TEXT PRIMARY KEY REFERENCES order_base(orderId),
  receiverName TEXT NOT NULL DEFAULT '',
  receiverPhone TEXT NOT NULL DEFAULT '',
  recipientAddressProvince TEXT NOT NULL DEFAULT '',
  recipientAddressCity TEXT NOT NULL DEFAULT '',
  recipientAddressArea TEXT NOT NULL DEFAULT '',
  recipientAddressDetail TEXT NOT NULL DEFAULT '',
  expressCompany TEXT NOT NULL DEFAULT '',
  expressCode TEXT NOT NULL DEFAULT '',
  expressNo TEXT NOT NULL DEFAULT ''
);
INSERT INTO order_express VALUES('2026122501000001','陈立新','13698765432','江苏省','南京市','鼓楼区','中山北路 30 号 3 栋 2 单元 501','','','');
INSERT INTO order_express VALUES('2026122501000002','刘洋','18811112222','上海市','上海市','浦东新区','张杨路 1500 号','','','');
INSERT INTO order_express VALUES('2026122501000003','赵敏','15067891234','广东省','深圳市','南山区','科技园南区 高新南七道 12 号','','','');
INSERT INTO order_express VALUES('2026122501000004','孙小雨','17755553333','四川省','成都市','武侯区','天府大道北段 966 号','','','');
INSERT INTO order_express VALUES('2026122401000005','王芳','13912345678','浙江省','杭州市','滨江区','江南大道 588 号 恒鑫大厦 1203 室','','','');
INSERT INTO order_express VALUES('2026122401000006','陈立新','13698765432','江苏省','南京市','鼓楼区','中山北路 30 号 3 栋 2 单元 501','','','');
INSERT INTO order_express VALUES('2026122401000007','刘洋','18811112222','上海市','上海市','浦东新区','张杨路 1500 号','','','');
INSERT INTO order_express VALUES('2026122401000008','赵敏','15067891234','广东省','深圳市','南山区','科技园南区 高新南七道 12 号','','','');
INSERT INTO order_express VALUES('2026122401000009','孙小雨','17755553333','四川省','成都市','武侯区','天府大道北段 966 号','','','');
INSERT INTO order_express VALUES('2026122301000010','王芳','13912345678','浙江省','杭州市','滨江区','江南大道 588 号 恒鑫大厦 1203 室','','','');
INSERT INTO order_express VALUES('2026122301000011','陈立新','13698765432','江苏省','南京市','鼓楼区','中山北路 30 号 3 栋 2 单元 501','','','');
INSERT INTO order_express VALUES('2026122301000012','刘洋','18811112222','上海市','上海市','浦东新区','张杨路 1500 号','','','');
INSERT INTO order_express VALUES('2026122301000013','赵敏','15067891234','广东省','深圳市','南山区','科技园南区 高新南七道 12 号','','','');
INSERT INTO order_express VALUES('2026122301000014','孙小雨','17755553333','四川省','成都市','武侯区','天府大道北段 966 号','','','');
INSERT INTO order_express VALUES('2026122201000015','王芳','13912345678','浙江省','杭州市','滨江区','江南大道 588 号 恒鑫大厦 1203 室','中国邮政EMS','EMS','EMS7730118785');
INSERT INTO order_express VALUES('2026122201000016','陈立新','13698765432','江苏省','南京市','鼓楼区','中山北路 30 号 3 栋 2 单元 501','极兔速递','JTSD','JTSD7730126704');
INSERT INTO order_express VALUES('2026122201000017','刘洋','18811112222','上海市','上海市','浦东新区','张杨路 1500 号','德邦快递','DBL','DBL7730134623');
INSERT INTO order_express VALUES('2026122201000018','赵敏','15067891234','广东省','深圳市','南山区','科技园南区 高新南七道 12 号','顺丰速运','SF','SF7730142542');
INSERT INTO order_express VALUES('2026122101000019','孙小雨','17755553333','四川省','成都市','武侯区','天府大道北段 966 号','中通快递','ZTO','ZTO7730150461');
INSERT INTO order_express VALUES('2026122101000020','王芳','13912345678','浙江省','杭州市','滨江区','江南大道 588 号 恒鑫大厦 1203 室','圆通速递','YTO','YTO7730158380');
INSERT INTO order_express VALUES('2026122101000021','陈立新','13698765432','江苏省','南京市','鼓楼区','中山北路 30 号 3 栋 2 单元 501','申通快递','STO','STO7730166299');
INSERT INTO order_express VALUES('2026122101000022','刘洋','18811112222','上海市','上海市','浦东新区','张杨路 1500 号','韵达快递','YD','YD7730174218');
INSERT INTO order_express VALUES('2026122101000023','赵敏','15067891234','广东省','深圳市','南山区','科技园南区 高新南七道 12 号','京东物流','JD','JD7730182137');
INSERT INTO order_express VALUES('2026122001000024','孙小雨','17755553333','四川省','成都市','武侯区','天府大道北段 966 号','中国邮政EMS','EMS','EMS7730190056');
INSERT INTO order_express VALUES('2026122001000025','王芳','13912345678','浙江省','杭州市','滨江区','江南大道 588 号 恒鑫大厦 1203 室','','','');
INSERT INTO order_express VALUES('2026122001000026','陈立新','13698765432','江苏省','南京市','鼓楼区','中山北路 30 号 3 栋 2 单元 501','','','');
INSERT INTO order_express VALUES('2026122001000027','刘洋','18811112222','上海市','上海市','浦东新区','张杨路 1500 号','','','');
INSERT INTO order_express VALUES('2026122001000028','赵敏','15067891234','广东省','深圳市','南山区','科技园南区 高新南七道 12 号','','','');
INSERT INTO order_express VALUES('2026121901000029','孙小雨','17755553333','四川省','成都市','武侯区','天府大道北段 966 号','圆通速递','YTO','YTO7730229651');
INSERT INTO order_express VALUES('2026121901000030','王芳','13912345678','浙江省','杭州市','滨江区','江南大道 588 号 恒鑫大厦 1203 室','申通快递','STO','STO7730237570');
INSERT INTO order_express VALUES('2026121901000031','陈立新','13698765432','江苏省','南京市','鼓楼区','中山北路 30 号 3 栋 2 单元 501','韵达快递','YD','YD7730245489');
INSERT INTO order_express VALUES('2026121901000032','刘洋','18811112222','上海市','上海市','浦东新区','张杨路 1500 号','京东物流','JD','JD7730253408');
INSERT INTO order_express VALUES('2026121901000033','赵敏','15067891234','广东省','深圳市','南山区','科技园南区 高新南七道 12 号','中国邮政EMS','EMS','EMS7730261327');
INSERT INTO order_express VALUES('2026121801000034','孙小雨','17755553333','四川省','成都市','武侯区','天府大道北段 966 号','极兔速递','JTSD','JTSD7730269246');
INSERT INTO order_express VALUES('2026121801000035','王芳','13912345678','浙江省','杭州市','滨江区','江南大道 588 号 恒鑫大厦 1203 室','德邦快递','DBL','DBL7730277165');
INSERT INTO order_express VALUES('2026121801000036','陈立新','13698765432','江苏省','南京市','鼓楼区','中山北路 30 号 3 栋 2 单元 501','顺丰速运','SF','SF7730285084');
INSERT INTO order_express VALUES('2026121801000037','刘洋','18811112222','上海市','上海市','浦东新区','张杨路 1500 号','中通快递','ZTO','ZTO7730293003');
INSERT INTO order_express VALUES('2026121801000038','赵敏','15067891234','广东省','深圳市','南山区','科技园南区 高新南七道 12 号','圆通速递','YTO','YTO7730300922');
INSERT INTO order_express VALUES('2026121701000039','孙小雨','17755553333','四川省','成都市','武侯区','天府大道北段 966 号','','','');
INSERT INTO order_express VALUES('2026121701000040','王芳','13912345678','浙江省','杭州市','滨江区','江南大道 588 号 恒鑫大厦 1203 室','韵达快递','YD','YD7730316760');
CREATE TABLE order_payment (
  id INTEGER PRIMARY KEY,
  orderId TEXT NOT NULL REFERENCES order_base(orderId),
  payType INTEGER NOT NULL,
  paymentAmount REAL NOT NULL
);
INSERT INTO order_payment VALUES(1,'2026122501000001',6,0.0);
INSERT INTO order_payment VALUES(2,'2026122501000001',1,74.799999999999997159);
INSERT INTO order_payment VALUES(3,'2026122501000002',3,50.0);
INSERT INTO order_payment VALUES(4,'2026122501000002',1,189.0);
INSERT INTO order_payment VALUES(5,'2026122501000003',1,66.799999999999997157);
INSERT INTO order_payment VALUES(6,'2026122501000004',2,45.0);
INSERT INTO order_payment VALUES(7,'2026122401000005',5,177.0);
INSERT INTO order_payment VALUES(8,'2026122401000006',2,69.900000000000005683);
INSERT INTO order_payment VALUES(9,'2026122401000007',1,59.799999999999997159);
INSERT INTO order_payment VALUES(10,'2026122401000008',2,108.0);
INSERT INTO order_payment VALUES(11,'2026122401000009',4,129.0);
INSERT INTO order_payment VALUES(12,'2026122301000010',2,124.0);
INSERT INTO order_payment VALUES(13,'2026122301000011',1,99.0);
INSERT INTO order_payment VALUES(14,'2026122301000012',1,119.0);
INSERT INTO order_payment VALUES(15,'2026122201000015',1,73.799999999999997156);
INSERT INTO order_payment VALUES(16,'2026122201000016',2,118.0);
INSERT INTO order_payment VALUES(17,'2026122201000017',1,48.0);
INSERT INTO order_payment VALUES(18,'2026122201000018',3,49.0);
INSERT INTO order_payment VALUES(19,'2026122101000019',1,259.0);
INSERT INTO order_payment VALUES(20,'2026122101000020',2,139.80000000000001136);
INSERT INTO order_payment VALUES(21,'2026122101000021',1,110.70000000000000284);
INSERT INTO order_payment VALUES(22,'2026122101000022',2,81.0);
INSERT INTO order_payment VALUES(23,'2026122101000023',1,99.0);
INSERT INTO order_payment VALUES(24,'2026122001000024',2,118.0);
INSERT INTO order_payment VALUES(25,'2026122001000026',2,39.899999999999998579);
INSERT INTO order_payment VALUES(26,'2026122001000027',1,129.0);
INSERT INTO order_payment VALUES(27,'2026122001000028',2,99.0);
INSERT INTO order_payment VALUES(28,'2026121901000029',1,39.899999999999998579);
INSERT INTO order_payment VALUES(29,'2026121901000030',2,49.0);
INSERT INTO order_payment VALUES(30,'2026121901000031',1,95.900000000000005682);
INSERT INTO order_payment VALUES(31,'2026121901000032',2,35.0);
INSERT INTO order_payment VALUES(32,'2026121901000033',1,119.0);
INSERT INTO order_payment VALUES(33,'2026121801000034',2,259.0);
INSERT INTO order_payment VALUES(34,'2026121801000035',1,59.0);
INSERT INTO order_payment VALUES(35,'2026121801000036',2,99.0);
INSERT INTO order_payment VALUES(36,'2026121801000037',1,129.0);
INSERT INTO order_payment VALUES(37,'2026121801000038',2,35.0);
INSERT INTO order_payment VALUES(38,'2026121701000039',1,89.0);
INSERT INTO order_payment VALUES(39,'2026121701000040',2,45.0);
INSERT INTO order_payment VALUES(40,'2026122502000041',6,0.0);
INSERT INTO order_payment VALUES(41,'2026122502000041',1,52.0);
INSERT INTO order_payment VALUES(42,'2026122502000042',2,78.0);
INSERT INTO order_payment VALUES(43,'2026122502000043',3,20.0);
INSERT INTO order_payment VALUES(44,'2026122502000043',2,118.0);
INSERT INTO order_payment VALUES(45,'2026122502000044',5,22.0);
INSERT INTO order_payment VALUES(46,'2026122402000045',1,24.0);
INSERT INTO order_payment VALUES(47,'2026122402000046',2,96.0);
INSERT INTO order_payment VALUES(48,'2026122402000047',1,36.0);
INSERT INTO order_payment VALUES(49,'2026122402000048',2,88.0);
INSERT INTO order_payment VALUES(50,'2026122402000049',1,32.0);
INSERT INTO order_payment VALUES(51,'2026122302000052',2,26.0);
INSERT INTO order_payment VALUES(52,'2026122302000053',1,32.0);
INSERT INTO order_payment VALUES(53,'2026122302000054',2,123.0);
INSERT INTO order_payment VALUES(54,'2026122202000055',1,56.0);
INSERT INTO order_payment VALUES(55,'2026122202000057',1,44.0);
INSERT INTO order_payment VALUES(56,'2026122202000058',2,24.0);
INSERT INTO order_payment VALUES(57,'2026122102000060',2,26.0);
INSERT INTO order_payment VALUES(58,'2026122102000061',1,32.0);
INSERT INTO order_payment VALUES(59,'2026122102000062',2,88.0);
INSERT INTO order_payment VALUES(60,'2026122102000063',1,22.0);
INSERT INTO order_payment VALUES(61,'2026122002000064',2,28.0);
INSERT INTO order_payment VALUES(62,'2026122002000065',1,24.0);
INSERT INTO order_payment VALUES(63,'2026122002000066',2,36.0);
INSERT INTO order_payment VALUES(64,'2026122002000067',1,88.0);
CREATE TABLE order_verification (
  hxCode TEXT PRIMARY KEY,
  orderId TEXT NOT NULL REFERENCES order_base(orderId),
  groupId TEXT NOT NULL,
  decodedAt INTEGER,
  usedAt TEXT
);
INSERT INTO order_verification VALUES('HX20260001','2026122502000041','G02001517',NULL,NULL);
INSERT INTO order_verification VALUES('HX20260002','2026122502000042','G02001554',NULL,NULL);
INSERT INTO order_verification VALUES('HX20260003','2026122502000043','G02001591',NULL,NULL);
INSERT INTO order_verification VALUES('BRV|hx 2026+04&g=7','2026122502000044','G02001628',NULL,NULL);
INSERT INTO order_verification VALUES('HX20260005','2026122402000045','G02001665',NULL,NULL);
INSERT INTO order_verification VALUES('HX20260006','2026122402000046','G02001702',NULL,NULL);
INSERT INTO order_verification VALUES('HX20260007','2026122402000047','G02001739',NULL,NULL);
CREATE TABLE exchange_case (
  disposeId INTEGER PRIMARY KEY,
  orderId TEXT NOT NULL REFERENCES order_base(orderId),
  supplierId INTEGER NOT NULL REFERENCES supplier(id),
  customerId INTEGER NOT NULL,
  exchangeStatus INTEGER NOT NULL,
  aftermarketType INTEGER,
  cause TEXT NOT NULL DEFAULT '',
  exchangeSkuName TEXT NOT NULL DEFAULT '',
  exchangeSkuValue TEXT NOT NULL DEFAULT '',
  pictureVoucher TEXT NOT NULL DEFAULT '',
  userExpressNo TEXT NOT NULL DEFAULT '',
  userExpressCompany TEXT NOT NULL DEFAULT '',
  shopExpressNo TEXT NOT NULL DEFAULT '',
  shopExpressCompany TEXT NOT NULL DEFAULT '',
  shopCompanyCode TEXT NOT NULL DEFAULT '',
  shopAddressDetails TEXT NOT NULL DEFAULT '',
  exchangeCause TEXT NOT NULL DEFAULT '',
  createTime TEXT NOT NULL
);
INSERT INTO exchange_case VALUES(1,'2026121901000029',1,1019,1,1,'漏发/少发','','','/static/demo/orders/voucher-1.svg,/static/demo/orders/voucher-2.svg','','','','','','','','2026-12-22 21:15:43');
INSERT INTO exchange_case VALUES(2,'2026121901000030',1,1003,1,0,'商品与描述不符','白色','L','/static/demo/orders/voucher-1.svg','','','','','','','','2026-12-22 16:14:43');
INSERT INTO exchange_case VALUES(3,'2026121901000031',1,1010,1,2,'收到的商品有破损','','','','','','','','','','','2026-12-22 11:13:43');
INSERT INTO exchange_case VALUES(4,'2026121901000032',1,1017,1,NULL,'尺寸/规格不合适','雾蓝','','/static/demo/orders/voucher-1.svg,/static/demo/orders/voucher-2.svg,/static/demo/orders/voucher-3.svg','','','','','','','','2026-12-22 06:12:43');
INSERT INTO exchange_case VALUES(5,'2026121901000033',1,1001,2,2,'不想要了','','','','','','','','','浙江省杭州市西湖区文三路 90 号 晓林优选售后部 林晓 13800000003','','2026-12-22 01:11:43');
INSERT INTO exchange_case VALUES(6,'2026121801000034',1,1008,2,1,'商品质量问题','','','/static/demo/orders/voucher-1.svg,/static/demo/orders/voucher-2.svg','ZT7812345601','中通快递','','','','浙江省杭州市西湖区文三路 90 号 晓林优选售后部 林晓 13800000003','','2026-12-21 20:10:43');
INSERT INTO exchange_case VALUES(7,'2026121801000035',1,1015,2,0,'漏发/少发','白色','M','','YT9988776655','圆通速递','','','','浙江省杭州市西湖区文三路 90 号 晓林优选售后部 林晓 13800000003','','2026-12-21 15:09:43');
INSERT INTO exchange_case VALUES(8,'2026121801000036',1,1022,2,2,'商品与描述不符','','','','SF1400223344','中通快递','','','','浙江省杭州市西湖区文三路 90 号 晓林优选售后部 林晓 13800000003','','2026-12-21 10:15:43');
INSERT INTO exchange_case VALUES(9,'2026121801000037',1,1006,3,1,'收到的商品有破损','','','','JT0011223344','中通快递','','','','浙江省杭州市西湖区文三路 90 号 晓林优选售后部 林晓 13800000003','','2026-12-21 05:14:43');
INSERT INTO exchange_case VALUES(10,'2026121801000038',1,1013,4,0,'尺寸/规格不合适','奶白','','/static/demo/orders/voucher-1.svg','ZT5566778899','中通快递','SF1234509876','顺丰速运','SF','浙江省杭州市西湖区文三路 90 号 晓林优选售后部 林晓 13800000003','','2026-12-21 00:13:43');
INSERT INTO exchange_case VALUES(11,'2026121701000039',1,1020,5,2,'不想要了','','','','YD3344556677','韵达快递','','','','浙江省杭州市西湖区文三路 90 号 晓林优选售后部 林晓 13800000003','','2026-12-20 19:12:43');
INSERT INTO exchange_case VALUES(12,'2026121701000040',1,1004,6,1,'商品质量问题','','','/static/demo/orders/voucher-1.svg,/static/demo/orders/voucher-2.svg','','','','','','','商品已签收超过7天，且不影响二次销售','2026-12-20 14:11:43');
INSERT INTO exchange_case VALUES(13,'2026122102000060',2,1006,1,1,'商品与描述不符','','','/static/demo/orders/voucher-1.svg','','','','','','','','2026-12-24 18:10:43');
INSERT INTO exchange_case VALUES(14,'2026122102000061',2,1013,1,0,'收到的商品有破损','6寸整只','','/static/demo/orders/voucher-1.svg,/static/demo/orders/voucher-2.svg','','','','','','','','2026-12-24 13:09:43');
INSERT INTO exchange_case VALUES(15,'2026122102000062',2,1020,2,2,'尺寸/规格不合适','','','','ZT1122334455','中通快递','','','','杭州市上城区南山路 12 号 然然咖啡馆 周然','','2026-12-24 08:15:43');
INSERT INTO exchange_case VALUES(16,'2026122102000063',2,1004,2,1,'不想要了','','','','','','','','','杭州市上城区南山路 12 号 然然咖啡馆 周然','','2026-12-24 03:14:43');
INSERT INTO exchange_case VALUES(17,'2026122002000064',2,1011,5,1,'商品质量问题','','','','','','','','','','','2026-12-23 22:13:43');
INSERT INTO exchange_case VALUES(18,'2026122002000065',2,1018,6,1,'漏发/少发','','','','','','','','','','饮品已制作完成，不支持退款','2026-12-23 17:12:43');
INSERT INTO exchange_case VALUES(19,'2026122002000066',2,1002,4,0,'商品与描述不符','中杯','热','','YT2233445566','中通快递','JD0099887766','京东物流','JD','','','2026-12-23 12:11:43');
INSERT INTO exchange_case VALUES(20,'2026122002000067',2,1009,3,2,'收到的商品有破损','','','','SF5566001122','中通快递','','','','','','2026-12-23 07:10:43');
CREATE TABLE blind_box (
  id INTEGER PRIMARY KEY,
  supplierId INTEGER NOT NULL REFERENCES supplier(id),
  blindBoxName TEXT NOT NULL,
  blindBoxDescribe TEXT NOT NULL DEFAULT '',
  blindBoxCategory INTEGER NOT NULL DEFAULT 0,
  blindBoxCategoryName TEXT NOT NULL DEFAULT '全部',
  blindBoxImage TEXT NOT NULL DEFAULT '',
  blindBoxPrice REAL NOT NULL DEFAULT 0,
  boxThreePrice REAL NOT NULL DEFAULT 0,
  boxFivePrice REAL NOT NULL DEFAULT 0,
  boxTenPrice REAL NOT NULL DEFAULT 0,
  blindBoxMinimumPrice REAL NOT NULL DEFAULT 0,
  blindBoxHighestPrice REAL NOT NULL DEFAULT 0,
  recoveryIntegral INTEGER NOT NULL DEFAULT 0,
  recoveryThreeIntegral INTEGER NOT NULL DEFAULT 0,
  recoveryFiveIntegral INTEGER NOT NULL DEFAULT 0,
  recoveryTenIntegral INTEGER NOT NULL DEFAULT 0,
  blindBoxTemplateId INTEGER,
  goodsStatus TEXT NOT NULL DEFAULT 'UNDER_REVIEW',
  offTheShelf INTEGER NOT NULL DEFAULT 2,
  sortKey INTEGER NOT NULL DEFAULT 0,
  delStatus INTEGER NOT NULL DEFAULT 0,
  createTime TEXT NOT NULL DEFAULT (datetime('now','localtime'))
);
INSERT INTO blind_box VALUES(1,1,'水果惊喜盲盒','开出惊喜好物',0,'全部','/static/demo/products/box-a.svg',19.899999999999998578,53.700000000000002843,89.599999999999994319,179.09999999999999431,29.899999999999998579,259.0,50,150,250,500,1,'ON_THE_SHELF',2,9,0,'2026-12-25 18:15:43');
INSERT INTO blind_box VALUES(2,1,'数码好物盲盒','开出惊喜好物',0,'全部','/static/demo/products/box-b.svg',49.0,132.30000000000001137,220.49999999999999999,441.0,35.0,259.0,120,360,600,1200,2,'ON_THE_SHELF',2,8,0,'2026-12-25 18:15:43');
INSERT INTO blind_box VALUES(3,1,'零食大礼包盲盒','开出惊喜好物',0,'全部','/static/demo/products/box-a.svg',9.9000000000000003552,26.699999999999999289,44.600000000000001422,89.099999999999994317,29.899999999999998579,59.0,20,60,100,200,1,'UNDER_REVIEW',2,7,0,'2026-12-25 18:15:43');
INSERT INTO blind_box VALUES(4,1,'家居小物盲盒','开出惊喜好物',0,'全部','/static/demo/products/box-b.svg',15.0,40.500000000000000001,67.5,135.0,35.0,119.0,30,90,150,300,2,'OFF_THE_SHELF',1,6,0,'2026-12-25 18:15:43');
INSERT INTO blind_box VALUES(5,1,'潮流服饰盲盒','开出惊喜好物',0,'全部','/static/demo/products/box-a.svg',39.0,105.29999999999999716,175.5,351.0,49.0,129.0,80,240,400,800,2,'OFF_THE_SHELF',3,5,0,'2026-12-25 18:15:43');
INSERT INTO blind_box VALUES(6,2,'咖啡盲盒','开出惊喜好物',1,'咖啡','/static/demo/products/box-b.svg',18.0,48.600000000000001419,81.0,162.0,22.0,88.0,40,120,200,400,2,'ON_THE_SHELF',2,4,0,'2026-12-25 18:15:43');
INSERT INTO blind_box VALUES(7,2,'甜点盲盒','开出惊喜好物',3,'甜点','/static/demo/products/box-a.svg',25.0,67.5,112.5,225.0,24.0,88.0,60,180,300,600,1,'OFF_THE_SHELF',1,3,0,'2026-12-25 18:15:43');
INSERT INTO blind_box VALUES(8,2,'茶饮盲盒','开出惊喜好物',2,'茶饮','/static/demo/products/box-b.svg',16.0,43.200000000000002842,72.0,144.0,22.0,88.0,30,90,150,300,3,'UNDER_REVIEW',2,2,0,'2026-12-25 18:15:43');
INSERT INTO blind_box VALUES(9,2,'轻食盲盒','开出惊喜好物',0,'全部','/static/demo/products/box-a.svg',30.0,81.0,135.0,270.0,26.0,88.0,50,150,250,500,2,'OFF_THE_SHELF',3,1,0,'2026-12-25 18:15:43');
CREATE TABLE blind_box_template (
  id INTEGER PRIMARY KEY,
  templateName TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);
INSERT INTO blind_box_template VALUES(1,'经典四档',0);
INSERT INTO blind_box_template VALUES(2,'欧皇三档',1);
INSERT INTO blind_box_template VALUES(3,'均衡五档',2);
CREATE TABLE blind_box_quality_name (
  id INTEGER PRIMARY KEY,
  templateId INTEGER NOT NULL REFERENCES blind_box_template(id),
  position INTEGER NOT NULL,
  boxQualityName TEXT NOT NULL,
  chance INTEGER NOT NULL
);
INSERT INTO blind_box_quality_name VALUES(1,1,1,'普通',6000);
INSERT INTO blind_box_quality_name VALUES(2,1,2,'稀有',3000);
INSERT INTO blind_box_quality_name VALUES(3,1,3,'超神',900);
INSERT INTO blind_box_quality_name VALUES(4,1,4,'至尊',100);
INSERT INTO blind_box_quality_name VALUES(5,2,1,'普通',5000);
INSERT INTO blind_box_quality_name VALUES(6,2,2,'稀有',3500);
INSERT INTO blind_box_quality_name VALUES(7,2,3,'传说',1500);
INSERT INTO blind_box_quality_name VALUES(8,3,1,'N',4000);
INSERT INTO blind_box_quality_name VALUES(9,3,2,'R',2500);
INSERT INTO blind_box_quality_name VALUES(10,3,3,'SR',2000);
INSERT INTO blind_box_quality_name VALUES(11,3,4,'SSR',1000);
INSERT INTO blind_box_quality_name VALUES(12,3,5,'UR',500);
CREATE TABLE blind_box_goods (
  id INTEGER PRIMARY KEY,
  boxId INTEGER NOT NULL REFERENCES blind_box(id),
  spuId INTEGER NOT NULL REFERENCES goods_spu(id),
  blindBoxQuality INTEGER NOT NULL,
  position INTEGER NOT NULL
);
INSERT INTO blind_box_goods VALUES(1,1,9,1,0);
INSERT INTO blind_box_goods VALUES(2,1,11,1,1);
INSERT INTO blind_box_goods VALUES(3,1,1,2,2);
INSERT INTO blind_box_goods VALUES(4,1,2,3,3);
INSERT INTO blind_box_goods VALUES(5,1,4,4,4);
INSERT INTO blind_box_goods VALUES(6,2,7,1,0);
INSERT INTO blind_box_goods VALUES(7,2,3,1,1);
INSERT INTO blind_box_goods VALUES(8,2,12,2,2);
INSERT INTO blind_box_goods VALUES(9,2,10,2,3);
INSERT INTO blind_box_goods VALUES(10,2,4,3,4);
INSERT INTO blind_box_goods VALUES(11,3,11,1,0);
INSERT INTO blind_box_goods VALUES(12,3,5,2,1);
INSERT INTO blind_box_goods VALUES(13,3,2,3,2);
INSERT INTO blind_box_goods VALUES(14,3,1,4,3);
INSERT INTO blind_box_goods VALUES(15,4,7,1,0);
INSERT INTO blind_box_goods VALUES(16,4,10,2,1);
INSERT INTO blind_box_goods VALUES(17,4,12,3,2);
INSERT INTO blind_box_goods VALUES(18,5,3,1,0);
INSERT INTO blind_box_goods VALUES(19,5,10,2,1);
INSERT INTO blind_box_goods VALUES(20,5,6,3,2);
INSERT INTO blind_box_goods VALUES(21,6,20,1,0);
INSERT INTO blind_box_goods VALUES(22,6,21,1,1);
INSERT INTO blind_box_goods VALUES(23,6,19,2,2);
INSERT INTO blind_box_goods VALUES(24,6,22,2,3);
INSERT INTO blind_box_goods VALUES(25,6,23,3,4);
INSERT INTO blind_box_goods VALUES(26,7,21,1,0);
INSERT INTO blind_box_goods VALUES(27,7,22,2,1);
INSERT INTO blind_box_goods VALUES(28,7,19,3,2);
INSERT INTO blind_box_goods VALUES(29,7,23,4,3);
INSERT INTO blind_box_goods VALUES(30,8,21,1,0);
INSERT INTO blind_box_goods VALUES(31,8,20,2,1);
INSERT INTO blind_box_goods VALUES(32,8,19,3,2);
INSERT INTO blind_box_goods VALUES(33,8,22,4,3);
INSERT INTO blind_box_goods VALUES(34,8,23,5,4);
INSERT INTO blind_box_goods VALUES(35,9,22,1,0);
INSERT INTO blind_box_goods VALUES(36,9,23,2,1);
INSERT INTO blind_box_goods VALUES(37,9,19,3,2);
CREATE TABLE blind_box_order (
  orderId TEXT PRIMARY KEY,
  supplierId INTEGER NOT NULL REFERENCES supplier(id),
  boxId INTEGER NOT NULL REFERENCES blind_box(id),
  drawNo TEXT NOT NULL,
  drawCount INTEGER NOT NULL,
  blindBoxStatus INTEGER NOT NULL DEFAULT 1,
  blindBoxName TEXT NOT NULL,
  blindBoxPhoto TEXT NOT NULL DEFAULT '',
  spuId INTEGER NOT NULL,
  spuName TEXT NOT NULL,
  spuPhoto TEXT NOT NULL DEFAULT '',
  skuPrice REAL NOT NULL,
  blindBoxQuality INTEGER NOT NULL,
  boxQualityName TEXT NOT NULL,
  blindBoxPrice REAL NOT NULL,
  totalPrice REAL NOT NULL,
  recoveryIntegral INTEGER NOT NULL,
  fansAward REAL NOT NULL,
  nickName TEXT NOT NULL DEFAULT '',
  payType INTEGER NOT NULL,
  payTime TEXT NOT NULL,
  createTime TEXT NOT NULL
);
INSERT INTO blind_box_order VALUES('MH2026122501000001',1,1,'MH2026122501000001',3,1,'水果惊喜盲盒','/static/demo/products/box-a.svg',11,'香菇干货 250g','/static/demo/products/mushroom.svg',29.899999999999998579,1,'普通',17.899999999999998579,17.899999999999998579,50,0.91000000000000003108,'小雨',1,'2026-12-25 16:15:43','2026-12-25 16:15:43');
INSERT INTO blind_box_order VALUES('MH2026122501000002',1,1,'MH2026122501000001',3,2,'水果惊喜盲盒','/static/demo/products/box-a.svg',1,'赣南脐橙 5斤装 现摘现发','/static/demo/products/orange.svg',39.899999999999998579,2,'稀有',17.899999999999998579,17.899999999999998579,50,0.89000000000000001332,'小雨',1,'2026-12-25 16:15:43','2026-12-25 16:15:43');
INSERT INTO blind_box_order VALUES('MH2026122501000003',1,1,'MH2026122501000001',3,3,'水果惊喜盲盒','/static/demo/products/box-a.svg',1,'赣南脐橙 5斤装 现摘现发','/static/demo/products/orange.svg',39.899999999999998579,2,'稀有',17.899999999999998579,17.899999999999998579,50,0.89000000000000001332,'小雨',1,'2026-12-25 16:15:43','2026-12-25 16:15:43');
INSERT INTO blind_box_order VALUES('MH2026122501000004',1,1,'MH2026122501000004',1,1,'水果惊喜盲盒','/static/demo/products/box-a.svg',9,'有机鲜鸡蛋 30枚','/static/demo/products/eggs.svg',36.899999999999998578,1,'普通',19.899999999999998578,19.899999999999998578,50,1.0,'阿杰',2,'2026-12-25 09:15:43','2026-12-25 09:15:43');
INSERT INTO blind_box_order VALUES('MH2026122501000005',1,2,'MH2026122501000005',5,1,'数码好物盲盒','/static/demo/products/box-b.svg',7,'北欧风陶瓷马克杯','/static/demo/products/mug.svg',35.0,1,'普通',44.100000000000001421,44.100000000000001421,120,2.2299999999999999822,'糖糖',3,'2026-12-25 02:15:43','2026-12-25 02:15:43');
INSERT INTO blind_box_order VALUES('MH2026122501000006',1,2,'MH2026122501000005',5,1,'数码好物盲盒','/static/demo/products/box-b.svg',3,'纯棉短袖T恤 宽松百搭','/static/demo/products/tshirt.svg',49.0,1,'普通',44.100000000000001421,44.100000000000001421,120,2.2000000000000001776,'糖糖',3,'2026-12-25 02:15:43','2026-12-25 02:15:43');
INSERT INTO blind_box_order VALUES('MH2026122501000007',1,2,'MH2026122501000005',5,2,'数码好物盲盒','/static/demo/products/box-b.svg',7,'北欧风陶瓷马克杯','/static/demo/products/mug.svg',35.0,1,'普通',44.100000000000001421,44.100000000000001421,120,2.2000000000000001776,'糖糖',3,'2026-12-25 02:15:43','2026-12-25 02:15:43');
INSERT INTO blind_box_order VALUES('MH2026122501000008',1,2,'MH2026122501000005',5,3,'数码好物盲盒','/static/demo/products/box-b.svg',12,'便携榨汁杯 无线充电','/static/demo/products/juicer.svg',99.0,2,'稀有',44.100000000000001421,44.100000000000001421,120,2.2000000000000001776,'糖糖',3,'2026-12-25 02:15:43','2026-12-25 02:15:43');
INSERT INTO blind_box_order VALUES('MH2026122501000009',1,2,'MH2026122501000005',5,3,'数码好物盲盒','/static/demo/products/box-b.svg',7,'北欧风陶瓷马克杯','/static/demo/products/mug.svg',35.0,1,'普通',44.100000000000001421,44.100000000000001421,120,2.2000000000000001776,'糖糖',3,'2026-12-25 02:15:43','2026-12-25 02:15:43');
INSERT INTO blind_box_order VALUES('MH2026122401000010',1,1,'MH2026122401000010',1,2,'水果惊喜盲盒','/static/demo/products/box-a.svg',1,'赣南脐橙 5斤装 现摘现发','/static/demo/products/orange.svg',39.899999999999998579,2,'稀有',19.899999999999998578,19.899999999999998578,50,1.0,'木子',4,'2026-12-24 19:15:43','2026-12-24 19:15:43');
INSERT INTO blind_box_order VALUES('MH2026122401000011',1,2,'MH2026122401000011',1,3,'数码好物盲盒','/static/demo/products/box-b.svg',4,'蓝牙降噪耳机 长续航','/static/demo/products/headphones.svg',259.0,3,'传说',49.0,49.0,120,2.4500000000000001776,'晴天',1,'2026-12-24 12:15:43','2026-12-24 12:15:43');
INSERT INTO blind_box_order VALUES('MH2026122401000012',1,1,'MH2026122401000012',1,1,'水果惊喜盲盒','/static/demo/products/box-a.svg',1,'赣南脐橙 5斤装 现摘现发','/static/demo/products/orange.svg',39.899999999999998579,2,'稀有',19.899999999999998578,19.899999999999998578,50,1.0,'老周',2,'2026-12-24 05:15:43','2026-12-24 05:15:43');
INSERT INTO blind_box_order VALUES('MH2026122302000013',2,6,'MH2026122302000013',3,1,'咖啡盲盒','/static/demo/products/box-b.svg',21,'茉莉花茶拿铁','/static/demo/products/tea.svg',24.0,1,'普通',16.199999999999999289,16.199999999999999289,40,0.81000000000000005329,'小雨',3,'2026-12-23 22:15:43','2026-12-23 22:15:43');
INSERT INTO blind_box_order VALUES('MH2026122302000014',2,6,'MH2026122302000013',3,2,'咖啡盲盒','/static/demo/products/box-b.svg',19,'招牌拿铁','/static/demo/products/latte.svg',26.0,2,'稀有',16.199999999999999289,16.199999999999999289,40,0.81000000000000005329,'小雨',3,'2026-12-23 22:15:43','2026-12-23 22:15:43');
INSERT INTO blind_box_order VALUES('MH2026122302000015',2,6,'MH2026122302000013',3,3,'咖啡盲盒','/static/demo/products/box-b.svg',23,'双人下午茶套餐','/static/demo/products/set.svg',88.0,3,'传说',16.199999999999999289,16.199999999999999289,40,0.81000000000000005329,'小雨',3,'2026-12-23 22:15:43','2026-12-23 22:15:43');
INSERT INTO blind_box_order VALUES('MH2026122302000016',2,6,'MH2026122302000016',1,1,'咖啡盲盒','/static/demo/products/box-b.svg',20,'冷萃美式','/static/demo/products/americano.svg',22.0,1,'普通',18.0,18.0,40,0.9000000000000000222,'阿杰',4,'2026-12-23 15:15:43','2026-12-23 15:15:43');
INSERT INTO blind_box_order VALUES('MH2026122302000017',2,6,'MH2026122302000017',1,3,'咖啡盲盒','/static/demo/products/box-b.svg',21,'茉莉花茶拿铁','/static/demo/products/tea.svg',24.0,1,'普通',18.0,18.0,40,0.9000000000000000222,'糖糖',1,'2026-12-23 08:15:43','2026-12-23 08:15:43');
INSERT INTO blind_box_order VALUES('MH2026122302000018',2,6,'MH2026122302000018',1,2,'咖啡盲盒','/static/demo/products/box-b.svg',20,'冷萃美式','/static/demo/products/americano.svg',22.0,1,'普通',18.0,18.0,40,0.9000000000000000222,'木子',2,'2026-12-23 01:15:43','2026-12-23 01:15:43');
CREATE TABLE supplier_coupon (
  id INTEGER PRIMARY KEY,
  supplierId INTEGER NOT NULL REFERENCES supplier(id),
  couponType INTEGER NOT NULL,
  couponName TEXT NOT NULL DEFAULT '',
  couponValue INTEGER NOT NULL DEFAULT 0,
  limitFen INTEGER NOT NULL DEFAULT 0,
  createTime TEXT NOT NULL DEFAULT '',
  expireTime TEXT NOT NULL DEFAULT '',
  restrictedAccessQuantity INTEGER NOT NULL DEFAULT 1,
  status INTEGER NOT NULL DEFAULT 1,
  endTime TEXT,
  promotable INTEGER NOT NULL DEFAULT 0,
  createdAt TEXT NOT NULL DEFAULT (datetime('now','localtime'))
);
INSERT INTO supplier_coupon VALUES(1,5,1,'鲜花满99减15',1500,9900,'2026-12-20 00:00:00','2027-02-03 23:59:59',1,1,NULL,1,'2026-12-25 18:15:43');
INSERT INTO supplier_coupon VALUES(2,5,3,'绿植立减5元',500,0,'2026-12-23 00:00:00','2027-01-24 23:59:59',2,1,NULL,1,'2026-12-25 18:15:43');
INSERT INTO supplier_coupon VALUES(3,5,1,'情人节满减',2000,19900,'2026-10-26 00:00:00','2026-11-25 23:59:59',1,1,NULL,1,'2026-12-25 18:15:43');
INSERT INTO supplier_coupon VALUES(4,6,2,'图书9折券',900,5000,'2026-12-17 00:00:00','2027-02-13 23:59:59',1,1,NULL,1,'2026-12-25 18:15:43');
INSERT INTO supplier_coupon VALUES(5,6,1,'文具满60减8',800,6000,'2026-12-24 00:00:00','2027-02-23 23:59:59',3,1,NULL,1,'2026-12-25 18:15:43');
INSERT INTO supplier_coupon VALUES(6,1,3,'脐橙立减券',3000,0,'2026-12-15 00:00:00','2027-02-23 23:59:59',1,1,NULL,0,'2026-12-25 18:15:43');
INSERT INTO supplier_coupon VALUES(7,1,1,'生鲜满减券',2000,10000,'2026-12-22 00:00:00','2027-02-08 23:59:59',2,1,NULL,0,'2026-12-25 18:15:43');
INSERT INTO supplier_coupon VALUES(8,1,2,'数码8.5折券',850,20000,'2026-12-24 00:00:00','2027-01-24 23:59:59',1,1,NULL,0,'2026-12-25 18:15:43');
INSERT INTO supplier_coupon VALUES(9,1,1,'周末满减券',3000,19900,'2026-12-28 00:00:00','2027-01-27 23:59:59',1,1,NULL,0,'2026-12-25 18:15:43');
INSERT INTO supplier_coupon VALUES(10,1,1,'年货节满减',5000,30000,'2026-10-16 00:00:00','2026-12-15 23:59:59',1,1,NULL,0,'2026-12-25 18:15:43');
INSERT INTO supplier_coupon VALUES(11,1,3,'开业无门槛券',1000,0,'2026-12-05 00:00:00','2027-02-03 23:59:59',1,0,'2026-12-22 18:00:00',0,'2026-12-25 18:15:43');
INSERT INTO supplier_coupon VALUES(12,1,2,'会员9折券',900,5000,'2026-11-05 00:00:00','2026-12-23 23:59:59',1,1,NULL,0,'2026-12-25 18:15:43');
INSERT INTO supplier_coupon VALUES(13,2,1,'下午茶满减',1000,8000,'2026-12-19 00:00:00','2027-02-17 23:59:59',2,1,NULL,0,'2026-12-25 18:15:43');
INSERT INTO supplier_coupon VALUES(14,2,2,'咖啡8折券',800,3000,'2026-12-21 00:00:00','2027-01-20 23:59:59',3,1,NULL,0,'2026-12-25 18:15:43');
INSERT INTO supplier_coupon VALUES(15,2,3,'无门槛3元券',300,0,'2026-12-25 00:00:00','2027-01-14 23:59:59',1,1,NULL,0,'2026-12-25 18:15:43');
INSERT INTO supplier_coupon VALUES(16,2,1,'周年庆满减',2000,10000,'2026-09-26 00:00:00','2026-11-24 23:59:59',1,1,NULL,0,'2026-12-25 18:15:43');
INSERT INTO supplier_coupon VALUES(17,2,2,'早鸟9折',900,2000,'2026-12-10 00:00:00','2027-01-09 23:59:59',1,0,'2026-12-24 18:00:00',0,'2026-12-25 18:15:43');
INSERT INTO supplier_coupon VALUES(18,2,3,'新人立减5元',500,0,'2026-11-15 00:00:00','2026-12-24 23:59:59',1,1,NULL,0,'2026-12-25 18:15:43');
CREATE TABLE supplier_coupon_spu (
  couponId INTEGER NOT NULL REFERENCES supplier_coupon(id),
  position INTEGER NOT NULL,
  spuId INTEGER NOT NULL REFERENCES goods_spu(id),
  lssuedQuantity INTEGER NOT NULL,
  receivedQuantity INTEGER NOT NULL DEFAULT 0,
  useQuantity INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (couponId, spuId)
);
INSERT INTO supplier_coupon_spu VALUES(1,0,27,300,86,40);
INSERT INTO supplier_coupon_spu VALUES(1,1,28,200,35,12);
INSERT INTO supplier_coupon_spu VALUES(2,0,29,500,120,64);
INSERT INTO supplier_coupon_spu VALUES(3,0,27,100,100,91);
INSERT INTO supplier_coupon_spu VALUES(4,0,30,400,73,20);
INSERT INTO supplier_coupon_spu VALUES(5,0,31,150,22,5);
INSERT INTO supplier_coupon_spu VALUES(6,0,1,500,128,46);
INSERT INTO supplier_coupon_spu VALUES(7,0,2,200,57,18);
INSERT INTO supplier_coupon_spu VALUES(7,1,9,300,96,51);
INSERT INTO supplier_coupon_spu VALUES(8,0,4,100,12,3);
INSERT INTO supplier_coupon_spu VALUES(8,1,12,100,9,2);
INSERT INTO supplier_coupon_spu VALUES(9,0,10,80,0,0);
INSERT INTO supplier_coupon_spu VALUES(9,1,8,80,0,0);
INSERT INTO supplier_coupon_spu VALUES(10,0,5,300,241,198);
INSERT INTO supplier_coupon_spu VALUES(11,0,11,200,64,30);
INSERT INTO supplier_coupon_spu VALUES(12,0,6,120,88,61);
INSERT INTO supplier_coupon_spu VALUES(13,0,23,200,48,21);
INSERT INTO supplier_coupon_spu VALUES(13,1,22,150,30,14);
INSERT INTO supplier_coupon_spu VALUES(14,0,19,600,210,150);
INSERT INTO supplier_coupon_spu VALUES(14,1,20,400,99,70);
INSERT INTO supplier_coupon_spu VALUES(15,0,21,300,15,4);
INSERT INTO supplier_coupon_spu VALUES(16,0,19,300,300,260);
INSERT INTO supplier_coupon_spu VALUES(17,0,20,200,40,22);
INSERT INTO supplier_coupon_spu VALUES(18,0,22,100,77,59);
CREATE TABLE supplier_coupon_promotion (
  couponId INTEGER NOT NULL REFERENCES supplier_coupon(id),
  position INTEGER NOT NULL,
  promotedId INTEGER NOT NULL REFERENCES supplier_coupon(id),
  PRIMARY KEY (couponId, promotedId)
);
INSERT INTO supplier_coupon_promotion VALUES(7,0,1);
INSERT INTO supplier_coupon_promotion VALUES(8,0,4);
INSERT INTO supplier_coupon_promotion VALUES(8,1,2);
INSERT INTO supplier_coupon_promotion VALUES(13,0,5);
INSERT INTO supplier_coupon_promotion VALUES(15,0,1);
CREATE TABLE supplier_category (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL UNIQUE,
  sort INTEGER NOT NULL DEFAULT 0
);
INSERT INTO supplier_category VALUES(1,'食品生鲜',0);
INSERT INTO supplier_category VALUES(2,'餐饮美食',1);
INSERT INTO supplier_category VALUES(3,'鲜花绿植',2);
INSERT INTO supplier_category VALUES(4,'文化娱乐',3);
INSERT INTO supplier_category VALUES(5,'服饰鞋包',4);
INSERT INTO supplier_category VALUES(6,'美妆个护',5);
INSERT INTO supplier_category VALUES(7,'数码家电',6);
INSERT INTO supplier_category VALUES(8,'家居日用',7);
CREATE TABLE wallet (
  supplierId INTEGER PRIMARY KEY REFERENCES supplier(id),
  balance INTEGER NOT NULL DEFAULT 0 CHECK (balance >= 0),
  waitSettle INTEGER NOT NULL DEFAULT 0 CHECK (waitSettle >= 0),
  withdrawn INTEGER NOT NULL DEFAULT 0 CHECK (withdrawn >= 0),
  reviewing INTEGER NOT NULL DEFAULT 0 CHECK (reviewing >= 0)
);
INSERT INTO wallet VALUES(1,184250,128800,190000,20000);
INSERT INTO wallet VALUES(2,8600,4200,0,0);
CREATE TABLE wallet_log (
  id INTEGER PRIMARY KEY,
  supplierId INTEGER NOT NULL REFERENCES supplier(id),
  -- INCOME, SETTLE, REWARD, PAYMENT, WITHDRAW_APPLY, WITHDRAW_APPROVE, WITHDRAW_REJECT
  kind TEXT NOT NULL,
  -- How the income-and-expenditure list shows the row ("ORDER", "PAYMENT", "REWARD"); '' keeps it off that list.
  billType TEXT NOT NULL DEFAULT '',
  title TEXT NOT NULL DEFAULT '',
  billNo TEXT NOT NULL DEFAULT '',
  goods TEXT NOT NULL DEFAULT '[]',
  dBalance INTEGER NOT NULL DEFAULT 0,
  dWaitSettle INTEGER NOT NULL DEFAULT 0,
  dWithdrawn INTEGER NOT NULL DEFAULT 0,
  dReviewing INTEGER NOT NULL DEFAULT 0,
  createTime TEXT NOT NULL
);
INSERT INTO wallet_log VALUES(1,1,'INCOME','','订单收入（待结算）','DD202512300001','[{"spuName":"有机草莓","skuName":"500g装","num":2}]',0,150000,0,0,'2025-12-30 09:00:00');
INSERT INTO wallet_log VALUES(2,1,'SETTLE','ORDER','订单收入','DD202512300001','[{"spuName":"有机草莓","skuName":"500g装","num":2}]',150000,-150000,0,0,'2025-12-31 09:00:00');
INSERT INTO wallet_log VALUES(3,1,'PAYMENT','PAYMENT','余额支付-续费','CZ20260101000000000001','[]',-99800,0,0,0,'2026-01-01 00:00:00');
INSERT INTO wallet_log VALUES(4,1,'INCOME','','订单收入（待结算）','DD202600000100','[{"spuName":"有机草莓","skuName":"500g装","num":2}]',0,26800,0,0,'2026-02-26 14:00:00');
INSERT INTO wallet_log VALUES(5,1,'SETTLE','ORDER','订单收入','DD202600000100','[{"spuName":"有机草莓","skuName":"500g装","num":2}]',26800,-26800,0,0,'2026-02-28 09:00:00');
INSERT INTO wallet_log VALUES(6,1,'INCOME','','订单收入（待结算）','DD202600000101','[{"spuName":"赣南脐橙","skuName":"5斤礼盒","num":1},{"spuName":"丹东草莓","num":1}]',0,12990,0,0,'2026-03-20 14:00:00');
INSERT INTO wallet_log VALUES(7,1,'SETTLE','ORDER','订单收入','DD202600000101','[{"spuName":"赣南脐橙","skuName":"5斤礼盒","num":1},{"spuName":"丹东草莓","num":1}]',12990,-12990,0,0,'2026-03-22 09:00:00');
INSERT INTO wallet_log VALUES(8,1,'INCOME','','订单收入（待结算）','DD202600000102','[{"spuName":"阿克苏苹果","skuName":"10斤","num":1}]',0,35600,0,0,'2026-04-11 14:00:00');
INSERT INTO wallet_log VALUES(9,1,'SETTLE','ORDER','订单收入','DD202600000102','[{"spuName":"阿克苏苹果","skuName":"10斤","num":1}]',35600,-35600,0,0,'2026-04-13 09:00:00');
INSERT INTO wallet_log VALUES(10,1,'INCOME','','订单收入（待结算）','DD202600000103','[{"spuName":"海南金煌芒","num":3}]',0,8880,0,0,'2026-05-03 14:00:00');
INSERT INTO wallet_log VALUES(11,1,'SETTLE','ORDER','订单收入','DD202600000103','[{"spuName":"海南金煌芒","num":3}]',8880,-8880,0,0,'2026-05-05 09:00:00');
INSERT INTO wallet_log VALUES(12,1,'INCOME','','订单收入（待结算）','DD202600000104','[{"spuName":"智利车厘子","skuName":"JJ级 2斤","num":1}]',0,41250,0,0,'2026-05-25 14:00:00');
INSERT INTO wallet_log VALUES(13,1,'SETTLE','ORDER','订单收入','DD202600000104','[{"spuName":"智利车厘子","skuName":"JJ级 2斤","num":1}]',41250,-41250,0,0,'2026-05-27 09:00:00');
INSERT INTO wallet_log VALUES(14,1,'INCOME','','订单收入（待结算）','DD202600000105','[{"spuName":"有机草莓","skuName":"500g装","num":2}]',0,19900,0,0,'2026-06-16 14:00:00');
INSERT INTO wallet_log VALUES(15,1,'SETTLE','ORDER','订单收入','DD202600000105','[{"spuName":"有机草莓","skuName":"500g装","num":2}]',19900,-19900,0,0,'2026-06-18 09:00:00');
INSERT INTO wallet_log VALUES(16,1,'INCOME','','订单收入（待结算）','DD202600000106','[{"spuName":"赣南脐橙","skuName":"5斤礼盒","num":1},{"spuName":"丹东草莓","num":1}]',0,23640,0,0,'2026-07-08 14:00:00');
INSERT INTO wallet_log VALUES(17,1,'SETTLE','ORDER','订单收入','DD202600000106','[{"spuName":"赣南脐橙","skuName":"5斤礼盒","num":1},{"spuName":"丹东草莓","num":1}]',23640,-23640,0,0,'2026-07-10 09:00:00');
INSERT INTO wallet_log VALUES(18,1,'INCOME','','订单收入（待结算）','DD202600000107','[{"spuName":"阿克苏苹果","skuName":"10斤","num":1}]',0,52000,0,0,'2026-07-30 14:00:00');
INSERT INTO wallet_log VALUES(19,1,'SETTLE','ORDER','订单收入','DD202600000107','[{"spuName":"阿克苏苹果","skuName":"10斤","num":1}]',52000,-52000,0,0,'2026-08-01 09:00:00');
INSERT INTO wallet_log VALUES(20,1,'INCOME','','订单收入（待结算）','DD202600000108','[{"spuName":"海南金煌芒","num":3}]',0,14560,0,0,'2026-08-21 14:00:00');
INSERT INTO wallet_log VALUES(21,1,'SETTLE','ORDER','订单收入','DD202600000108','[{"spuName":"海南金煌芒","num":3}]',14560,-14560,0,0,'2026-08-23 09:00:00');
INSERT INTO wallet_log VALUES(22,1,'INCOME','','订单收入（待结算）','DD202600000109','[{"spuName":"智利车厘子","skuName":"JJ级 2斤","num":1}]',0,31800,0,0,'2026-09-12 14:00:00');
INSERT INTO wallet_log VALUES(23,1,'SETTLE','ORDER','订单收入','DD202600000109','[{"spuName":"智利车厘子","skuName":"JJ级 2斤","num":1}]',31800,-31800,0,0,'2026-09-14 09:00:00');
INSERT INTO wallet_log VALUES(24,1,'INCOME','','订单收入（待结算）','DD202600000110','[{"spuName":"有机草莓","skuName":"500g装","num":2}]',0,27630,0,0,'2026-10-04 14:00:00');
INSERT INTO wallet_log VALUES(25,1,'SETTLE','ORDER','订单收入','DD202600000110','[{"spuName":"有机草莓","skuName":"500g装","num":2}]',27630,-27630,0,0,'2026-10-06 09:00:00');
INSERT INTO wallet_log VALUES(26,1,'INCOME','','订单收入（待结算）','DD202600000111','[{"spuName":"赣南脐橙","skuName":"5斤礼盒","num":1},{"spuName":"丹东草莓","num":1}]',0,40200,0,0,'2026-10-26 14:00:00');
INSERT INTO wallet_log VALUES(27,1,'SETTLE','ORDER','订单收入','DD202600000111','[{"spuName":"赣南脐橙","skuName":"5斤礼盒","num":1},{"spuName":"丹东草莓","num":1}]',40200,-40200,0,0,'2026-10-28 09:00:00');
INSERT INTO wallet_log VALUES(28,1,'REWARD','REWARD','平台活动奖励','JL202600000001','[]',8800,0,0,0,'2026-11-15 11:00:00');
INSERT INTO wallet_log VALUES(29,1,'INCOME','','订单收入（待结算）','DD202600000201','[{"spuName":"赣南脐橙","skuName":"5斤礼盒","num":1},{"spuName":"丹东草莓","num":1}]',0,56800,0,0,'2026-12-23 15:00:00');
INSERT INTO wallet_log VALUES(30,1,'INCOME','','订单收入（待结算）','DD202600000202','[{"spuName":"智利车厘子","skuName":"JJ级 2斤","num":1}]',0,72000,0,0,'2026-12-24 16:00:00');
INSERT INTO wallet_log VALUES(31,1,'WITHDRAW_APPLY','','提现申请','TX20260000000000000001','[]',-50000,0,0,50000,'2026-04-19 17:00:00');
INSERT INTO wallet_log VALUES(32,1,'WITHDRAW_APPROVE','','提现审核成功','TX20260000000000000001','[]',0,0,50000,-50000,'2026-04-20 11:00:00');
INSERT INTO wallet_log VALUES(33,1,'WITHDRAW_APPLY','','提现申请','TX20260000000000000002','[]',-80000,0,0,80000,'2026-07-18 17:00:00');
INSERT INTO wallet_log VALUES(34,1,'WITHDRAW_APPROVE','','提现审核成功','TX20260000000000000002','[]',0,0,80000,-80000,'2026-07-19 11:00:00');
INSERT INTO wallet_log VALUES(35,1,'WITHDRAW_APPLY','','提现申请','TX20260000000000000003','[]',-30000,0,0,30000,'2026-09-26 17:00:00');
INSERT INTO wallet_log VALUES(36,1,'WITHDRAW_REJECT','','提现审核失败，退回余额','TX20260000000000000003','[]',30000,0,0,-30000,'2026-09-27 11:00:00');
INSERT INTO wallet_log VALUES(37,1,'WITHDRAW_APPLY','','提现申请','TX20260000000000000004','[]',-60000,0,0,60000,'2026-11-25 17:00:00');
INSERT INTO wallet_log VALUES(38,1,'WITHDRAW_APPROVE','','提现审核成功','TX20260000000000000004','[]',0,0,60000,-60000,'2026-11-26 11:00:00');
INSERT INTO wallet_log VALUES(39,1,'WITHDRAW_APPLY','','提现申请','TX20260000000000000005','[]',-20000,0,0,20000,'2026-12-22 17:00:00');
INSERT INTO wallet_log VALUES(40,2,'INCOME','','订单收入（待结算）','DD202600000301','[{"spuName":"提拉米苏","num":2}]',0,5600,0,0,'2026-12-13 13:00:00');
INSERT INTO wallet_log VALUES(41,2,'INCOME','','订单收入（待结算）','DD202600000302','[{"spuName":"手冲咖啡","skuName":"大杯","num":1}]',0,3000,0,0,'2026-12-16 13:00:00');
INSERT INTO wallet_log VALUES(42,2,'SETTLE','ORDER','订单收入','DD202600000301','[{"spuName":"提拉米苏","num":2}]',5600,-5600,0,0,'2026-12-20 09:00:00');
INSERT INTO wallet_log VALUES(43,2,'SETTLE','ORDER','订单收入','DD202600000302','[{"spuName":"手冲咖啡","skuName":"大杯","num":1}]',3000,-3000,0,0,'2026-12-20 09:00:00');
INSERT INTO wallet_log VALUES(44,2,'INCOME','','订单收入（待结算）','DD202600000303','[{"spuName":"提拉米苏","num":2}]',0,4200,0,0,'2026-12-24 12:00:00');
CREATE TABLE order_income (
  id INTEGER PRIMARY KEY,
  supplierId INTEGER NOT NULL REFERENCES supplier(id),
  orderNo TEXT NOT NULL,
  amount INTEGER NOT NULL CHECK (amount > 0),
  goods TEXT NOT NULL DEFAULT '[]',
  createTime TEXT NOT NULL,
  settledAt TEXT
);
INSERT INTO order_income VALUES(1,1,'DD202512300001',150000,'[{"spuName":"有机草莓","skuName":"500g装","num":2}]','2025-12-30 09:00:00','2025-12-31 09:00:00');
INSERT INTO order_income VALUES(2,1,'DD202600000100',26800,'[{"spuName":"有机草莓","skuName":"500g装","num":2}]','2026-02-26 14:00:00','2026-02-28 09:00:00');
INSERT INTO order_income VALUES(3,1,'DD202600000101',12990,'[{"spuName":"赣南脐橙","skuName":"5斤礼盒","num":1},{"spuName":"丹东草莓","num":1}]','2026-03-20 14:00:00','2026-03-22 09:00:00');
INSERT INTO order_income VALUES(4,1,'DD202600000102',35600,'[{"spuName":"阿克苏苹果","skuName":"10斤","num":1}]','2026-04-11 14:00:00','2026-04-13 09:00:00');
INSERT INTO order_income VALUES(5,1,'DD202600000103',8880,'[{"spuName":"海南金煌芒","num":3}]','2026-05-03 14:00:00','2026-05-05 09:00:00');
INSERT INTO order_income VALUES(6,1,'DD202600000104',41250,'[{"spuName":"智利车厘子","skuName":"JJ级 2斤","num":1}]','2026-05-25 14:00:00','2026-05-27 09:00:00');
INSERT INTO order_income VALUES(7,1,'DD202600000105',19900,'[{"spuName":"有机草莓","skuName":"500g装","num":2}]','2026-06-16 14:00:00','2026-06-18 09:00:00');
INSERT INTO order_income VALUES(8,1,'DD202600000106',23640,'[{"spuName":"赣南脐橙","skuName":"5斤礼盒","num":1},{"spuName":"丹东草莓","num":1}]','2026-07-08 14:00:00','2026-07-10 09:00:00');
INSERT INTO order_income VALUES(9,1,'DD202600000107',52000,'[{"spuName":"阿克苏苹果","skuName":"10斤","num":1}]','2026-07-30 14:00:00','2026-08-01 09:00:00');
INSERT INTO order_income VALUES(10,1,'DD202600000108',14560,'[{"spuName":"海南金煌芒","num":3}]','2026-08-21 14:00:00','2026-08-23 09:00:00');
INSERT INTO order_income VALUES(11,1,'DD202600000109',31800,'[{"spuName":"智利车厘子","skuName":"JJ级 2斤","num":1}]','2026-09-12 14:00:00','2026-09-14 09:00:00');
INSERT INTO order_income VALUES(12,1,'DD202600000110',27630,'[{"spuName":"有机草莓","skuName":"500g装","num":2}]','2026-10-04 14:00:00','2026-10-06 09:00:00');
INSERT INTO order_income VALUES(13,1,'DD202600000111',40200,'[{"spuName":"赣南脐橙","skuName":"5斤礼盒","num":1},{"spuName":"丹东草莓","num":1}]','2026-10-26 14:00:00','2026-10-28 09:00:00');
INSERT INTO order_income VALUES(14,1,'DD202600000201',56800,'[{"spuName":"赣南脐橙","skuName":"5斤礼盒","num":1},{"spuName":"丹东草莓","num":1}]','2026-12-23 15:00:00',NULL);
INSERT INTO order_income VALUES(15,1,'DD202600000202',72000,'[{"spuName":"智利车厘子","skuName":"JJ级 2斤","num":1}]','2026-12-24 16:00:00',NULL);
INSERT INTO order_income VALUES(16,2,'DD202600000301',5600,'[{"spuName":"提拉米苏","num":2}]','2026-12-13 13:00:00','2026-12-20 09:00:00');
INSERT INTO order_income VALUES(17,2,'DD202600000302',3000,'[{"spuName":"手冲咖啡","skuName":"大杯","num":1}]','2026-12-16 13:00:00','2026-12-20 09:00:00');
INSERT INTO order_income VALUES(18,2,'DD202600000303',4200,'[{"spuName":"提拉米苏","num":2}]','2026-12-24 12:00:00',NULL);
CREATE TABLE recharge_order (
  tradeNo TEXT PRIMARY KEY,
  supplierId INTEGER NOT NULL REFERENCES supplier(id),
  rechargeType INTEGER NOT NULL,
  kind TEXT NOT NULL CHECK (kind IN ('deposit', 'renewal')),
  amount INTEGER NOT NULL CHECK (amount > 0),
  months INTEGER NOT NULL DEFAULT 0,
  payType TEXT NOT NULL CHECK (payType IN ('BALANCE', 'ALIPAY', 'WECHAT_PAY')),
  -- The provider's handle of the order (in the order info the app hands to the provider); none for BALANCE.
  providerRef TEXT UNIQUE,
  status TEXT NOT NULL DEFAULT 'UNPAID' CHECK (status IN ('UNPAID', 'PAID', 'COMPLETED')),
  createTime TEXT NOT NULL,
  paidTime TEXT,
  completeTime TEXT
);
INSERT INTO recharge_order VALUES('CZ20260101000000000001',1,7,'renewal',99800,12,'BALANCE',NULL,'COMPLETED','2026-01-01 00:00:00','2026-01-01 00:00:00','2026-01-01 00:00:00');
CREATE TABLE payout_account (
  id INTEGER PRIMARY KEY,
  supplierId INTEGER NOT NULL REFERENCES supplier(id),
  name TEXT NOT NULL,
  accountNo TEXT NOT NULL,
  phone TEXT NOT NULL,
  isDefault INTEGER NOT NULL DEFAULT 1,
  createTime TEXT NOT NULL
);
INSERT INTO payout_account VALUES(1,1,'林晓','linxiao@example.com','13800000003',1,'2026-03-20 10:00:00');
CREATE TABLE withdrawal (
  id INTEGER PRIMARY KEY,
  tradeNo TEXT NOT NULL UNIQUE,
  supplierId INTEGER NOT NULL REFERENCES supplier(id),
  realName TEXT NOT NULL,
  accountNo TEXT NOT NULL,
  amount INTEGER NOT NULL CHECK (amount > 0),
  status TEXT NOT NULL CHECK (status IN ('REVIEWING', 'REVIEW_SUCCESS', 'REVIEW_FAIL', 'WITHDRAW_SUCCESS')),
  createTime TEXT NOT NULL,
  decideTime TEXT
);
INSERT INTO withdrawal VALUES(1,'TX20260000000000000001',1,'林晓','linxiao@example.com',50000,'WITHDRAW_SUCCESS','2026-04-19 17:00:00','2026-04-20 11:00:00');
INSERT INTO withdrawal VALUES(2,'TX20260000000000000002',1,'林晓','linxiao@example.com',80000,'WITHDRAW_SUCCESS','2026-07-18 17:00:00','2026-07-19 11:00:00');
INSERT INTO withdrawal VALUES(3,'TX20260000000000000003',1,'林晓','linxiao@example.com',30000,'REVIEW_FAIL','2026-09-26 17:00:00','2026-09-27 11:00:00');
INSERT INTO withdrawal VALUES(4,'TX20260000000000000004',1,'林晓','linxiao@example.com',60000,'REVIEW_SUCCESS','2026-11-25 17:00:00','2026-11-26 11:00:00');
INSERT INTO withdrawal VALUES(5,'TX20260000000000000005',1,'林晓','linxiao@example.com',20000,'REVIEWING','2026-12-22 17:00:00',NULL);
CREATE INDEX novice_course_section ON novice_course (noviceCourseTitleId, sort);
CREATE INDEX goods_spu_shop ON goods_spu (supplierId, delStatus, goodsStatus, sortKey);
CREATE INDEX goods_sku_spu ON goods_sku (spuId, position);
CREATE INDEX order_base_shop ON order_base (supplierId, orderStatus, createTime);
CREATE INDEX order_goods_order ON order_goods (orderId);
CREATE INDEX order_payment_order ON order_payment (orderId);
CREATE INDEX exchange_case_shop ON exchange_case (supplierId, exchangeStatus);
CREATE INDEX blind_box_goods_box ON blind_box_goods (boxId, position);
CREATE INDEX blind_box_order_shop ON blind_box_order (supplierId, blindBoxStatus, createTime);
CREATE INDEX supplier_coupon_spu_spu ON supplier_coupon_spu (spuId);
CREATE INDEX wallet_log_shop ON wallet_log (supplierId, createTime);
CREATE INDEX withdrawal_shop ON withdrawal (supplierId, createTime);
COMMIT;
