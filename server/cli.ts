// Development commands against a running stand-in backend (npm run dev:cmd -- <command> ...).
const base = process.env.SERVER_URL || `http://127.0.0.1:${process.env.PORT || 8787}`

type Command = { usage: string; run(args: Record<string, string>): Promise<unknown> }

async function post(path: string, body: unknown) {
  const res = await fetch(base + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  return res.json()
}

/** Commands by name; modules of later areas add theirs here. */
export const commands: Record<string, Command> = {
  push: {
    usage: 'push --url /pages/order/orderDetail?orderid=1 [--type ORDER_DETAIL] (--phone 13800000003 | --cid ID)',
    run: (a) => post('/dev/push', { type: a.type || 'ORDER_DETAIL', url: a.url, cid: a.cid, phone: a.phone }),
  },
  review: {
    usage: 'review --id 13 (--approve | --refuse --reason 图片不清晰) [--box]   approve or refuse a product (or blind box) under review',
    run: (a) => post('/dev/goodsSpu/review', { id: Number(a.id), type: a.box === 'true' ? 2 : 1, approve: a.approve === 'true', reason: a.reason }),
  },
  order: {
    usage: 'order --phone 13800000003 [--type 9]   (a buyer orders; the shop\'s devices get an ORDER_DETAIL push)',
    run: (a) => post('/dev/order', { phone: a.phone, ...(a.type ? { orderType: Number(a.type) } : {}) }),
  },
}

function parse(argv: string[]) {
  const out: Record<string, string> = {}
  for (let i = 0; i < argv.length; i++) {
    const k = argv[i]
    if (k.startsWith('--')) out[k.slice(2)] = argv[i + 1]?.startsWith('--') || argv[i + 1] === undefined ? 'true' : argv[++i]
  }
  return out
}

const [name, ...rest] = process.argv.slice(2)
const cmd = name ? commands[name] : undefined
if (!cmd) {
  console.log('Commands:\n' + Object.values(commands).map((c) => '  ' + c.usage).join('\n'))
  process.exit(name && name !== 'help' ? 1 : 0)
}
console.log(JSON.stringify(await cmd.run(parse(rest)), null, 2))
