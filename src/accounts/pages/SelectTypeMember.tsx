/*
 * Lists the groups held by the RegisterController under a picture. A tap on a row opens
 * '/myprofile' without an argument, so the next page is not told which group was tapped.
 */
import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { observer } from 'mobx-react-lite';
import { assetUrl } from '../../app/assets';
import { navigation } from '../../app/navigation';
import { find } from '../../app/registry';
import { RegisterController } from '../RegisterController';
import { WizardBar } from '../wizard/WizardBar';

/** The residence groups; any of them leads on to the profile. */
const SelectTypeMember = observer(function SelectTypeMember() {
  // The controller must be registered before this page renders. Each group's id serves as the
  // React key, so ids have to be unique; an empty list leaves just the bar and the picture.
  const reg = find(RegisterController);
  return (
    <Box sx={{ minHeight: '100%', bgcolor: '#FFFFFF' }}>
      <WizardBar title="เลือกกลุ่มอาศัย" />
      <Box sx={{ display: 'flex', justifyContent: 'center', p: 2 }}>
        <Box component="img" src={assetUrl('assets/svg/house.svg')} alt="" sx={{ height: 200 }} />
      </Box>
      <List>
        {reg.groupMemberList.map((g) => (
          <ListItemButton key={g.id} onClick={() => void navigation.toNamed('/myprofile')}>
            <ListItemText primary={g.name} />
          </ListItemButton>
        ))}
      </List>
    </Box>
  );
});

export default SelectTypeMember;
