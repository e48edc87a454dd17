// The dashboard figures' generator is shared with the demo account on the device.
export * from '../src/demo/seed/statistics';
