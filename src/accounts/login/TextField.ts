export { TextField } from '../../app/TextField';
