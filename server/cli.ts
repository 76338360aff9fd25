// Development commands against a running stand-in backend (npm run dev:cmd -- <command> ...).
const base = process.env.SERVER_URL || `http://127.0.0.1:${process.env.PORT || 8787}`

/**
 * `run` gets the flags as `parse` leaves them, all text, and converts what the endpoint wants as a
 * number or boolean. What it resolves to is printed as JSON.
 */
type Command = { usage: string; run(args: Record<string, string>): Promise<unknown> }

/**
 * The HTTP status is not looked at, so a refusal is returned and printed like any other answer. A
 * server that cannot be reached, or an answer that is not JSON, rejects instead.
 */
async function post(path: string, body: unknown) {
  const res = await fetch(base + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  return res.json()
}

/** Commands by name; modules of later areas add theirs here. */
export const commands: Record<string, Command> = {
  push: {
    usage: 'push --url /pages/order/orderDetail?orderid=1 [--type ORDER_DETAIL] (--phone 13800000003 | --cid ID) [--title 新订单] [--text ...]   (to open apps and by Web Push to closed ones)',
    // Flags that were not given are undefined, and JSON.stringify leaves such keys out of the
    // body.
    run: (a) => post('/dev/push', { type: a.type || 'ORDER_DETAIL', url: a.url, cid: a.cid, phone: a.phone, title: a.title, text: a.text }),
  },
  review: {
    usage: 'review --id 13 (--approve | --refuse --reason 图片不清晰) [--box]   approve or refuse a product (or blind box) under review',
    run: (a) => post('/dev/goodsSpu/review', { id: Number(a.id), type: a.box === 'true' ? 2 : 1, approve: a.approve === 'true', reason: a.reason }),
  },
  order: {
    usage: 'order --phone 13800000003 [--type 9]   (a buyer orders; the shop\'s devices get an ORDER_DETAIL push)',
    // The key is added only when the flag is given: Number(undefined) is NaN, which JSON would
    // send as null.
    run: (a) => post('/dev/order', { phone: a.phone, ...(a.type ? { orderType: Number(a.type) } : {}) }),
  },
  expire: {
    usage: 'expire --phone 13800000002 [--renew]   (ends a shop\'s service period yesterday, or renews it for a year)',
    run: (a) => post('/dev/shop/expire', { phone: a.phone, renew: a.renew === 'true' }),
  },
  logoffs: {
    usage: 'logoffs   (lists the account-deletion requests owners have filed)',
    run: () => post('/dev/content/logoff-requests', {}),
  },
  draw: {
    usage: 'draw --box 1 [--times 1|3|5|10] [--buyer 小雨] [--seed 7]   (a buyer opens a blind box on sale; nothing is pushed)',
    // Flags are text, so `--seed 0` arrives as '0', which is truthy, and the seed is still sent.
    run: (a) => post('/dev/blindBox/draw', {
      id: Number(a.box), times: Number(a.times || 1),
      ...(a.buyer ? { nickName: a.buyer } : {}), ...(a.seed ? { seed: Number(a.seed) } : {}),
    }),
  },
  'coupon-offer': {
    usage: 'coupon-offer --id 5 [--stop]   (the platform offers a coupon to other shops for promotion, or stops)',
    run: (a) => post('/dev/supplierCoupon/offer', { id: Number(a.id), offer: a.stop !== 'true' }),
  },
  income: {
    usage: 'income --phone 13800000003 --amount 99.5 [--goods 草莓]   (an order\'s income arrives in the shop\'s 待结算)',
    // The amount stays text, so it reaches the server exactly as typed.
    run: (a) => post('/dev/wallet/income', { phone: a.phone, amount: a.amount, ...(a.goods ? { spuName: a.goods } : {}) }),
  },
  settle: {
    usage: 'settle --phone 13800000003   (all of the shop\'s waiting income settles into its balance)',
    run: (a) => post('/dev/wallet/settle', { phone: a.phone }),
  },
  withdrawal: {
    usage: 'withdrawal --trade TX... (--approve | --reject | --paid)   (the platform decides a withdrawal under review)',
    // `--approve` is looked at first, then `--reject`; without either the decision sent is 'paid'.
    run: (a) => post('/dev/wallet/withdrawal', { tradeNo: a.trade, decision: a.approve === 'true' ? 'approve' : a.reject === 'true' ? 'reject' : 'paid' }),
  },
}

/**
 * Turns `--id 13 --approve --reason x` into { id: '13', approve: 'true', reason: 'x' }. Words that
 * belong to no flag are skipped, and a repeated flag keeps its last value.
 */
function parse(argv: string[]) {
  const out: Record<string, string> = {}
  for (let i = 0; i < argv.length; i++) {
    const k = argv[i]
    // A flag followed by another flag, or by nothing, is a switch and becomes 'true'. Otherwise
    // `++i` takes the next word as the value and steps over it, so a value cannot itself begin
    // with `--`.
    if (k.startsWith('--')) out[k.slice(2)] = argv[i + 1]?.startsWith('--') || argv[i + 1] === undefined ? 'true' : argv[++i]
  }
  return out
}

const [name, ...rest] = process.argv.slice(2)
const cmd = name ? commands[name] : undefined
if (!cmd) {
  console.log('Commands:\n' + Object.values(commands).map((c) => '  ' + c.usage).join('\n'))
  // Asking for help, or naming no command, ends with 0 and an unknown command with 1. The process
  // stops here, which is why `cmd` is certain to be set below.
  process.exit(name && name !== 'help' ? 1 : 0)
}
console.log(JSON.stringify(await cmd.run(parse(rest)), null, 2))
