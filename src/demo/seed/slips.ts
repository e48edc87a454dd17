// The slips are seeded beside the sandbox's payment state; the demo account takes the same ones.
export { PAID, seededSlipsOf, UNPAID, type ServerSlip } from '../../../sandbox/posSeed';
