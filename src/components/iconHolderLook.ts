import { StyleSheet } from 'react-native';

/** Icon holders sit over their parent at the end of its cross axis. */
export const iconHolderLook = StyleSheet.create({
  search: { position: 'absolute', alignSelf: 'flex-end', right: 15, top: 0, bottom: 0, justifyContent: 'center' },
  plus: { position: 'absolute', alignSelf: 'flex-end', right: 5, top: '20%' },
  bottom: { position: 'absolute', alignSelf: 'flex-end', right: 0, bottom: 15 },
  showPassword: { position: 'absolute', alignSelf: 'flex-end', right: 15, top: '36%' },
  trash: { position: 'absolute', alignSelf: 'flex-end', right: 5, top: '33%' },
  times: { position: 'absolute', alignSelf: 'flex-end', right: 0, top: 0 },
});
