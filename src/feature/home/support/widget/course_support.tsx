/*
 * Opens the chat address directly through `urlLauncher`, without the support controller. The
 * result is dropped with `void`, so the button looks the same whether or not the launch succeeds.
 */
import { config } from '@/core/config';
import { urlLauncher } from '@/utils/url_launcher';
import { AssetImage } from '@/widgets/asset_image';
import './support.css';

/** The chat-support button: opens the configured chat address. */
export function CourseSupport() {
  return (
    <button type="button" className="course-support" onClick={() => void urlLauncher(config.supportChatLink)}>
      <AssetImage name="whatsapp.png" width={24} height={24} tint="#FFFFFF" />
      <span>হোয়াটসঅ্যাপ সাপোর্ট</span>
    </button>
  );
}
