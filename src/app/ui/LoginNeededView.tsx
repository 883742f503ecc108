import { useNavigate } from 'react-router-dom';
import { GuestPromptPicture } from '../release/releasePictures';
import { LoadErrorView } from './LoadErrorView';

/** What a screen of the account shows a guest (a link, a notification or a typed address led
 * there): why to log in, and "JETZT ANMELDEN" to the login. */
export function LoginNeededView({ text }: { text: string }) {
  const navigate = useNavigate();
  return (
    <LoadErrorView
      login={{ text, onLogin: () => void navigate('/Login'), picture: <GuestPromptPicture /> }}
    />
  );
}
