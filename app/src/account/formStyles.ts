import { StyleSheet } from 'react-native';
import { mainColor, Colors } from '../components/Colors';

/** The look the account forms share. */
export const formStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  content: { flexGrow: 1, paddingBottom: 24 },
  form: { paddingHorizontal: 20, paddingTop: 16, gap: 12 },
  mainButton: {
    backgroundColor: mainColor,
    borderRadius: 6,
    paddingVertical: 12,
    alignItems: 'center',
    alignSelf: 'stretch',
  },
  mainButtonText: { color: 'white', fontSize: 16, fontWeight: 'bold' },
  link: { color: mainColor, fontSize: 15 },
  linkRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', flexWrap: 'wrap', gap: 4 },
  plainText: { color: Colors.textSecondary, fontSize: 15 },
  backButton: { padding: 12 },
});
