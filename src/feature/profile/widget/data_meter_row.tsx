/*
 * Shows the month's download total in a row that opens to a line for each kind. The numbers come
 * from the shared `dataMeter` at each draw, and only the open or closed state is kept here.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { dataMeter, type DataKind } from '@/core/services/data_meter';
import { Icons } from '@/widgets/icons';
import { sizeText } from '@/widgets/kept_file/download_size';
import './data_rows.css';

/**
 * Sets the order and labels of the split. The type checks each key but does not report a kind left
 * out of the list.
 */
const kinds: [DataKind, string][] = [
  ['pictures', 'ছবি'],
  ['documents', 'ডকুমেন্ট'],
  ['app', 'অ্যাপ আপডেট'],
  ['data', 'ডাটা'],
];

/** This month's downloads over the network, by kind; opens to show the split. */
export const DataMeterRow = observer(function DataMeterRow() {
  const [open, setOpen] = useState(false);
  const usage = dataMeter.thisMonth();
  // Added up by name, apart from `kinds`: a new kind has to go in both places, or the lines stop
  // matching the total. Pictures 3, documents 2, app 1 and data 4 give 10.
  const total = usage.pictures + usage.documents + usage.app + usage.data;
  return (
    <div className="profile-meter">
      <button type="button" className="profile-item" aria-expanded={open} onClick={() => setOpen(!open)}>
        <span className="profile-item__icon" aria-hidden="true">
          <Icons.dataMeter size={26} />
        </span>
        <span className="profile-item__texts">
          <span className="profile-item__title">এই মাসের ডাটা</span>
          <span className="profile-item__subtitle">{`মোট ${sizeText(total)} ডাউনলোড হয়েছে`}</span>
        </span>
        <Icons.chevronRight size={20} className={open ? 'profile-meter__chevron--open' : undefined} />
      </button>
      {open && (
        <dl className="profile-meter__split">
          {kinds.map(([kind, label]) => (
            <div key={kind} className="profile-meter__line">
              <dt>{label}</dt>
              <dd>{sizeText(usage[kind])}</dd>
            </div>
          ))}
          <p className="profile-meter__note">ডিভাইসে রাখা ফাইল আবার খুললে ডাটা খরচ হয় না, তাই তা গোনা হয় না।</p>
        </dl>
      )}
    </div>
  );
});
