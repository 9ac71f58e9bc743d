/*
 * Shows one university's questions with a heart in the header. The screen reads the stored
 * questions, then loads the server's, while small observer components redraw from the shared
 * controller. Tapping the heart goes through the controller and is then noted on the record passed
 * in by the route.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { PageState } from '@/core/page_state';
import { useRouteArgument } from '@/core/platform/navigator';
import { find } from '@/core/platform/registry';
import { EmptyScreen } from '@/widgets/empty_screen';
import { ListviewLoading } from '@/widgets/listview_loading';
import { UniversityListModel } from '@/core/models/university_list_model';
import { UniversityFaqsViewController } from '../controller/university_faqs_view_controller';
import { FavouriteHeart } from '../widget/favourite_heart';
import { InstituteDetailsCard } from '../widget/institute_details_card';
import { UniversityScreen } from '../widget/university_screen';
import '@/widgets/university_info_tile.css';

const FaqListBuilder = observer(function FaqListBuilder() {
  const controller = find(UniversityFaqsViewController);
  const { pageState, faqs } = controller;
  // The placeholder is for an empty list; stored questions stay visible while the server is asked.
  if (pageState === PageState.loading && faqs.length === 0) return <ListviewLoading />;
  // After a failed load the empty screen is shown even if the controller still holds stored
  // questions.
  if (faqs.length === 0 || pageState === PageState.error) return <EmptyScreen />;
  return (
    <ul className="uni-list">
      {faqs.map((f, i) => (
        <li key={`${f.id ?? ''}-${i}`}>
          <InstituteDetailsCard faq={f} />
        </li>
      ))}
    </ul>
  );
});

const FavouriteControl = observer(function FavouriteControl({ university }: { university: UniversityListModel }) {
  const controller = find(UniversityFaqsViewController);
  const toggle = async () => {
    // The record remembers the saved mark, so opening it again shows the heart as the server keeps it.
    university.isFavourite = await controller.addFavoriteUniversity(university.id);
  };
  // Drawn from the controller, not the record, so it flips at the tap while the record waits for
  // the server's reply.
  return <FavouriteHeart filled={controller.isFavourite} onTap={() => void toggle()} />;
});

export function InstituteFaqsData({ university }: { university: UniversityListModel }) {
  const controller = find(UniversityFaqsViewController);
  const slug = university.slug;
  // Holds the list back until this slug's file is read, as the controller may still have another
  // university's questions.
  const [ready, setReady] = useState(false);
  // The heart starts as the record says each time the screen is built.
  useState(() => controller.setFavourite(university.isFavourite));
  useEffect(() => {
    let alive = true;
    // The load must wait for the read: run side by side, a slow file could overwrite the newer
    // server list.
    void controller.readUniversityListFaq(slug).then(() => {
      if (!alive) return;
      setReady(true);
      void controller.getUniversityFaqs(slug);
    });
    // Leaving the screen or changing the slug does not stop a running read, but it keeps that read
    // from starting a load.
    return () => {
      alive = false;
    };
  }, [controller, slug]);
  return (
    <UniversityScreen
      title={university.title}
      actions={<FavouriteControl university={university} />}
      onRefresh={() => controller.getUniversityFaqs(slug)}
    >
      {ready ? <FaqListBuilder /> : null}
    </UniversityScreen>
  );
}

/** Route argument: the university's record. */
export function InstituteFaqsPage() {
  const argument = useRouteArgument<'/instituteFaqs'>();
  // Chosen once, so every render passes the same object that the heart updates. Any other kind of
  // argument gives a blank record.
  const [university] = useState(() => (argument instanceof UniversityListModel ? argument : new UniversityListModel()));
  return <InstituteFaqsData university={university} />;
}
