/*
 * Shows the PDF passed as the route argument, handing its link to the shared viewer. Without a
 * usable argument, both title and link fall back to empty strings and the page still renders.
 */
import { useRouteArgument } from '@/core/platform/navigator';
import { CommonPDFViewer } from '@/widgets/common_pdf_viewer';
import { LinkModel } from '../model/link_model';
import { PrimaryAppBar } from '@/widgets/primary_app_bar';
import { recordArgument } from './view_argument';
import '../widget/video_view.css';

/** A PDF content in the downloading viewer. */
export function PDFViewPage() {
  const pdf = recordArgument(useRouteArgument<'/pdfDetails'>(), LinkModel);
  return (
    <div className="pv-screen">
      <PrimaryAppBar title={pdf.title ?? ''} />
      <main className="pv-body">
        <CommonPDFViewer url={pdf.link ?? ''} />
      </main>
    </div>
  );
}
