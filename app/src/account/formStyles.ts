import { StyleSheet } from 'react-native';
import { mainTextColor, Colors } from '../components/Colors';

/** The look the account forms share. */
export const formStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  content: { flexGrow: 1, paddingBottom: 24 },
  form: { paddingHorizontal: 20, paddingTop: 16, gap: 12 },
  mainButton: {
    backgroundColor: mainTextColor,
    borderRadius: 6,
    paddingVertical: 12,
    alignItems: 'center',
    alignSelf: 'stretch',
  },
  mainButtonText: { color: 'white', fontSize: 16, fontWeight: 'bold' },
  link: { color: mainTextColor, fontSize: 15 },
  linkRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', flexWrap: 'wrap', gap: 4 },
  plainText: { color: Colors.textSecondary, fontSize: 15 },
  backButton: { padding: 12 },
  backDisc: {
    margin: 8,
    padding: 8,
    borderRadius: 24,
    backgroundColor: Colors.surface,
    boxShadow: '0 1px 4px rgba(0,0,0,0.35)',
  },
});
