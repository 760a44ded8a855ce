// The app speaks Persian only; nothing changes this.
const initialState = { lang: 'fa' };

export default function lang(state = initialState): typeof initialState {
  return state;
}
