/*
 * Draws the credits as fixed text and takes just two things from the screen: the contact address
 * and the label of the update button. The button is a plain element without a click handler, since
 * the screen itself runs the check on Enter.
 */
import './about.css';
import logoUrl from '../../ui/logo.svg';
import type { About } from './About';

/** The credits: the same in both languages, but for the button's label. */
export function AboutView({ screen }: { screen: About }) {
  // The Arabic lines set their own direction and language, so they read right to left in an
  // English layout too. The bdi keeps the left-to-right address line from being reordered by the
  // Arabic around it.
  return (
    <div className="about fill" data-testid="about">
      <img className="about__logo" src={logoUrl} width={80} height={80} alt="" />
      <div className="about__title">Lumavex (Android TV version)</div>
      <div className="about__lines" dir="rtl" lang="ar">
        <div className="about__line about__line--bold about__accent">
          تطبيق غير رسمي لمكتبة عروض مورفالين من الأفلام والمسلسلات
        </div>
        <div className="about__line">
          برمجة وتطوير <span className="about__accent">فريق لومافكس</span> :)
        </div>
        <div className="about__line">
          لأي مشكلة في التطبيق أو اقتراح لتحسينه، يسعدنا تواصلك معنا عبر:
        </div>
        <div className="about__line">
          <bdi>
            email: <span className="about__accent">{screen.contactEmail}</span>
          </bdi>
        </div>
        <div className="about__line about__line--bold about__accent">ملاحظات</div>
        <div className="about__line">
          - لسنا مسؤولين عن المحتوى المعروض، فهو ملك لخدمة مورفالين وحدها.
        </div>
        <div className="about__line">
          - هذا التطبيق لا يغني عن تطبيق الخدمة الرسمي ولا يحل محله.
        </div>
      </div>
      <div className="about__button" data-testid="about-button">
        {screen.t('Check for updates')}
      </div>
    </div>
  );
}
