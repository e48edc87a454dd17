import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

interface UtilsState {
  /** True while a login field is being edited: the screen lifts its content above the keyboard. */
  contentOnScreenUp: boolean;
}

const initialState: UtilsState = { contentOnScreenUp: false };

const utilsSlice = createSlice({
  name: 'utils',
  initialState,
  reducers: {
    setContentOnScreenUp(state, action: PayloadAction<boolean>) {
      state.contentOnScreenUp = action.payload;
    },
  },
});

export const { setContentOnScreenUp } = utilsSlice.actions;
export default utilsSlice.reducer;
