import { Button, type ButtonVariant } from '../../ui/Button';

interface Props {
  label: string;
  onPress: () => void;
  variant?: Extract<ButtonVariant, 'primary' | 'danger'>;
  disabled?: boolean;
}

/** A footer button of the question screen: white label on a coloured ground, half opacity when off. */
export function ExamButton({ label, onPress, variant = 'primary', disabled = false }: Props) {
  return <Button label={label} onPress={onPress} variant={variant} size="small" disabled={disabled} />;
}
