import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import Typography from '@mui/material/Typography';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { RegisterController } from '../../accounts/RegisterController';
import { find } from '../../app/registry';
import { settings } from '../../app/settings';
import { TERMS_CHECKBOX_LABEL, TERMS_HEADING, termsSections } from './texts';

/** One section of the notice: its title and, when there is one, its body. */
export function WidgetTitle({ title, body }: { title: string; body: string }) {
  return (
    <Box sx={{ mb: 1.5 }}>
      <Typography sx={{ fontWeight: 600 }}>{title}</Typography>
      {body !== '' && (
        <Typography
          variant="body2"
          data-testid="terms-body"
          sx={{
            whiteSpace: 'pre-line',
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: 10000,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {body}
        </Typography>
      )}
    </Box>
  );
}

/**
 * The terms of service with the box that accepts them. Once ticked, the bodies fold away and only the
 * titles and the ticked box stay.
 */
export const PDPA = observer(function PDPA() {
  const register = find(RegisterController);
  const accepted = register.termsAccepted;
  const toggle = () => {
    runInAction(() => {
      register.termsAccepted = !register.termsAccepted;
    });
  };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', px: 2, pb: 2 }}>
      <Box sx={{ height: 30, flexShrink: 0 }} />
      <Typography component="h1" sx={{ fontWeight: 600, alignSelf: 'center', textAlign: 'center', mb: 2 }}>
        {TERMS_HEADING}
      </Typography>
      {termsSections(settings.operatorName).map((s) => (
        <WidgetTitle key={s.title} title={s.title} body={accepted ? '' : s.body} />
      ))}
      <FormControlLabel
        control={<Checkbox checked={accepted} onChange={toggle} />}
        label={TERMS_CHECKBOX_LABEL}
      />
    </Box>
  );
});

/** The notice inside a form: a box 300 high in which it scrolls. */
export function PDPABox() {
  return (
    <Box
      data-testid="terms-box"
      sx={{ height: 300, overflowY: 'auto', border: '1px solid #E0E0E0', borderRadius: 1 }}
    >
      <PDPA />
    </Box>
  );
}
