// What the push hub (server/push.ts) asks of the push area: the subscriptions it sends to. Other areas send
// through the hub in their context (`ctx.push`), not through this file.
export { dropSubscription, subscriptionsOf, type Subscription } from './data'
