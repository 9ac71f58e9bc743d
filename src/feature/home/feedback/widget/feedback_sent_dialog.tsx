import { RoundedButton } from '@/widgets/rounded_button';
import './feedback.css';

/** Tells the student that the message went out; closes only through its button. */
export function FeedbackSentDialog({ onOkay }: { onOkay: () => void }) {
  return (
    <div className="feedback-dialog">
      <h2 className="feedback-dialog__text">আপনার ফিডব্যাক পাঠানো হয়েছে</h2>
      <RoundedButton text="Okay!" onTap={onOkay} fontSize={14} horizontalPadding={28} verticalPadding={10} />
    </div>
  );
}
