import { accountSlice } from '@/home/account/accountSlice';
import { posSlice } from '@/pos/posSlice';
import { riSlice } from '@/riskinspection/riSlice';
import { signSlice } from '@/signing/signSlice';
import { slices } from '@/store/slices';

// The tabs' slices join the store here, with the signed-in app: the login screen carries none of
// their code. Until the next action the store handles, the state lacks them, and their selectors
// give their defaults. Injecting a slice again (a second store, a module loaded twice) changes
// nothing: the store keeps the same reducer and the state it holds.
slices.inject(signSlice).inject(accountSlice).inject(riSlice).inject(posSlice);
