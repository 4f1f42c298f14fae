/*
 * Gives `FlatButton` the shared submit look; an omitted `disabled` is passed on as undefined,
 * which leaves the default to `FlatButton`.
 */
import { SharedStyles } from '../../constants';
import { FlatButton } from '../../components/FlatButton';

type Props = { title: string; callback: () => void; disabled?: boolean };

/** The company side's full-width form and hub button. */
export function SubmitButton({ title, callback, disabled }: Props) {
  return <FlatButton title={title} callback={callback} disabled={disabled} style={SharedStyles.submitButtonStyle} titleStyle={SharedStyles.buttonText} />;
}
