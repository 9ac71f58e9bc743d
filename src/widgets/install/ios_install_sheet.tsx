import { nav } from '@/core/platform/navigator';
import { PrimaryButton } from '../primary_button';
import './install.css';

/** How to put the app on the home screen where the browser has no install prompt (iOS). */
export function IosInstallSheet() {
  return (
    <div className="install-sheet">
      <h2>হোম স্ক্রিনে Corvanta যোগ করো</h2>
      <ol>
        <li>Safari-র নিচের শেয়ার বোতামে চাপ দাও (তীরসহ চৌকো চিহ্ন)।</li>
        <li>তালিকা থেকে “Add to Home Screen” বেছে নাও।</li>
        <li>উপরে ডান দিকের “Add” চাপ দাও।</li>
      </ol>
      <p>এরপর হোম স্ক্রিনের Corvanta আইকন থেকে অ্যাপটি খুলবে, ইন্টারনেট ছাড়াও।</p>
      <PrimaryButton color="#0F4A8D" text="বুঝেছি" onPressed={() => nav.back()} />
    </div>
  );
}
