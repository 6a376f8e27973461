import { shade } from '../../app/theme';

/** The look shared by the labelled fields: white, rounded 12, green outline while focused. */
export const fieldSx = {
  '& .MuiOutlinedInput-root': {
    bgcolor: '#FFFFFF',
    borderRadius: '12px',
    '& fieldset': { borderColor: '#E0E0E0' },
    '&:hover fieldset': { borderColor: '#E0E0E0' },
    '&.Mui-focused fieldset': { borderColor: shade[500] },
  },
  '& .MuiInputAdornment-root': { color: '#9E9E9E' },
} as const;

/** No spelling help on these fields: names, numbers and addresses are typed as they are. */
export const plainInput = {
  autoCorrect: 'off',
  autoCapitalize: 'off',
  spellCheck: false,
} as const;
