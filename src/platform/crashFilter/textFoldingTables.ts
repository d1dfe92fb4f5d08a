// Written by scripts/buildTextFolding.js from Unicode 17.0 and UTS #39 confusables.txt
// 10.0.0; do not edit.

/** Default-ignorable code points (zero-width spaces and joiners, soft hyphen, ...). */
export const IGNORABLES =
  'ad 34f 61c 115f-1160 17b4-17b5 180b-180f 200b-200f 202a-202e 2060-206f 3164 ' +
  'fe00-fe0f feff ffa0 fff0-fff8 1bca0-1bca3 1d173-1d17a e0000-e0fff';

/** The zero of every run of ten decimal digits (General_Category Nd). */
export const DIGIT_ZEROS =
  '30 660 6f0 7c0 966 9e6 a66 ae6 b66 be6 c66 ce6 d66 de6 e50 ed0 f20 1040 1090 17e0 ' +
  '1810 1946 19d0 1a80 1a90 1b50 1bb0 1c40 1c50 a620 a8d0 a900 a9d0 a9f0 aa50 abf0 ff10 ' +
  '104a0 10d30 10d40 11066 110f0 11136 111d0 112f0 11450 114d0 11650 116c0 116d0 116da ' +
  '11730 118e0 11950 11bf0 11c50 11d50 11da0 11de0 11f50 16130 16a60 16ac0 16b50 16d70 ' +
  '1ccf0 1d7ce 1d7d8 1d7e2 1d7ec 1d7f6 1e140 1e2f0 1e4f0 1e5f1 1e950 1fbf0';

/** Letters that look like ASCII letters or digits: hex code point = what it looks like. */
export const LATIN_LOOK_ALIKES =
  'c6=AE e6=ae 131=i 152=OE 153=oe 184=b 18d=g 196=l 1a6=R 1a7=2 1b7=3 1bc=5 1bd=s ' +
  '1c0=l 1c1=ll 21c=3 222=8 223=8 251=a 261=g 263=y 269=i 26a=i 26f=w 28b=u 28f=y ' +
  '2a3=dz 2a6=ts 2aa=ls 2ab=lz 37a=i 37f=J 391=A 392=B 395=E 396=Z 397=H 399=l 39a=K ' +
  '39c=M 39d=N 39f=O 3a1=P 3a4=T 3a5=Y 3a7=X 3b1=a 3b3=y 3b9=i 3bd=v 3bf=o 3c1=p 3c3=o ' +
  '3c5=u 3d2=Y 3dc=F 3e8=2 3f1=p 3f2=c 3f3=j 3f9=C 3fa=M 405=S 406=l 408=J 410=A 412=B ' +
  '415=E 417=3 41a=K 41c=M 41d=H 41e=O 420=P 421=C 422=T 423=Y 425=X 42b=bl 42c=b ' +
  '42e=lO 430=a 431=6 433=r 435=e 43e=o 440=p 441=c 443=y 445=x 455=s 456=i 458=j 461=w ' +
  '474=V 475=v 4ae=Y 4af=y 4bb=h 4bd=e 4c0=l 4cf=i 4d4=AE 4d5=ae 4e0=3 501=d 50c=G ' +
  '51b=q 51c=W 51d=w 54d=U 54f=S 555=O 561=w 563=q 566=q 570=h 578=n 57c=n 57d=u 581=g ' +
  '584=f 585=o 5d5=l 5d8=v 5df=l 5e1=o 5f0=ll 627=l 647=o 6be=o 6c1=o 6d5=o 7ca=l b20=O ' +
  'd20=o 101d=o 10e7=y 10ff=o 1200=U 12d0=O 13a0=D 13a1=R 13a2=T 13a5=i 13a9=Y 13aa=A ' +
  '13ab=J 13ac=E 13b3=W 13b7=M 13bb=H 13bd=Y 13c0=G 13c2=h 13c3=Z 13ce=4 13cf=b 13d2=R ' +
  '13d4=W 13d5=S 13d9=V 13da=S 13de=L 13df=C 13e2=P 13e6=K 13e7=d 13ee=6 13f3=G 13f4=B ' +
  '142f=V 144c=U 146d=P 146f=d 148d=J 14aa=L 14bf=2 1541=x 157c=H 157d=x 1587=R 15af=b ' +
  '15b4=F 15c5=A 15de=D 15ea=D 15f0=M 15f7=B 16b7=X 16c1=l 16d5=K 16d6=M 1d04=c 1d0f=o ' +
  '1d11=o 1d1c=u 1d20=v 1d21=w 1d22=z 1d26=r 1d6b=ue 1d83=g 1d8c=y 1e9d=f 1eff=y 1fbe=i ' +
  '213d=y 2c85=r 2c8e=H 2c92=l 2c94=K 2c98=M 2c9a=N 2c9e=O 2c9f=o 2ca2=P 2ca3=p 2ca4=C ' +
  '2ca5=c 2ca6=T 2ca8=Y 2cac=X 2cca=9 2ccc=3 2cd0=L 2cd2=6 2d38=V 2d39=E 2d4f=l 2d54=O ' +
  '2d55=Q 2d5d=X a4d0=B a4d1=P a4d2=d a4d3=D a4d4=T a4d6=G a4d7=K a4d9=J a4da=C a4dc=Z ' +
  'a4dd=F a4df=M a4e0=N a4e1=L a4e2=S a4e3=R a4e6=V a4e7=H a4ea=W a4eb=X a4ec=Y a4ee=A ' +
  'a4f0=E a4f2=l a4f3=O a4f4=U a644=2 a647=i a698=OO a699=oo a6df=V a728=T3 a731=s ' +
  'a732=AA a733=aa a734=AO a735=ao a736=AU a737=au a738=AV a739=av a73a=AV a73b=av ' +
  'a73c=AY a73d=ay a74e=OO a74f=oo a75a=2 a76a=3 a76e=9 a777=tf a798=F a799=f a79f=u ' +
  'a7ab=3 a7b2=J a7b3=X a7b4=B ab32=e ab35=f ab3d=o ab47=r ab48=r ab4e=u ab52=u ab5a=y ' +
  'ab63=uo ab75=i ab81=r ab83=w ab93=z aba9=v abaa=s abaf=c fba6=o fba7=o fba8=o fba9=o ' +
  'fbaa=o fbab=o fbac=o fbad=o fe8d=l fe8e=l fee9=o feea=o feeb=o feec=o 10282=B ' +
  '10286=E 10287=F 1028a=l 10290=X 10292=O 10295=P 10296=S 10297=T 102a0=A 102a1=B ' +
  '102a2=C 102a5=F 102ab=O 102b0=M 102b1=T 102b2=Y 102b4=X 102cf=H 10301=B 10302=C ' +
  '10309=l 10311=M 10315=T 10317=X 1031a=8 10404=O 10415=C 1041b=L 10420=S 1042c=o ' +
  '1043d=c 10448=s 104b4=R 104c2=O 104ce=U 104d2=7 104ea=o 104f6=u 10513=N 10516=O ' +
  '10518=K 1051c=C 1051d=V 10525=F 10526=L 10527=X 11700=rn 11706=v 1170a=w 1170e=w ' +
  '1170f=w 118a0=V 118a2=F 118a3=L 118a4=Y 118a6=E 118a9=Z 118ac=9 118ae=E 118af=4 ' +
  '118b2=L 118b5=O 118b8=U 118bb=5 118bc=T 118c0=v 118c1=s 118c2=F 118c3=i 118c4=z ' +
  '118c6=7 118c8=o 118ca=3 118cc=9 118d5=6 118d6=9 118d7=o 118d8=u 118dc=y 16f08=V ' +
  '16f0a=T 16f16=L 16f28=l 16f35=R 16f3a=S 16f3b=3 16f40=A 16f42=U 16f43=Y 1d6a4=i ' +
  '1d6a8=A 1d6a9=B 1d6ac=E 1d6ad=Z 1d6ae=H 1d6b0=l 1d6b1=K 1d6b3=M 1d6b4=N 1d6b6=O ' +
  '1d6b8=P 1d6bb=T 1d6bc=Y 1d6be=X 1d6c2=a 1d6c4=y 1d6ca=i 1d6ce=v 1d6d0=o 1d6d2=p ' +
  '1d6d4=o 1d6d6=u 1d6e0=p 1d6e2=A 1d6e3=B 1d6e6=E 1d6e7=Z 1d6e8=H 1d6ea=l 1d6eb=K ' +
  '1d6ed=M 1d6ee=N 1d6f0=O 1d6f2=P 1d6f5=T 1d6f6=Y 1d6f8=X 1d6fc=a 1d6fe=y 1d704=i ' +
  '1d708=v 1d70a=o 1d70c=p 1d70e=o 1d710=u 1d71a=p 1d71c=A 1d71d=B 1d720=E 1d721=Z ' +
  '1d722=H 1d724=l 1d725=K 1d727=M 1d728=N 1d72a=O 1d72c=P 1d72f=T 1d730=Y 1d732=X ' +
  '1d736=a 1d738=y 1d73e=i 1d742=v 1d744=o 1d746=p 1d748=o 1d74a=u 1d754=p 1d756=A ' +
  '1d757=B 1d75a=E 1d75b=Z 1d75c=H 1d75e=l 1d75f=K 1d761=M 1d762=N 1d764=O 1d766=P ' +
  '1d769=T 1d76a=Y 1d76c=X 1d770=a 1d772=y 1d778=i 1d77c=v 1d77e=o 1d780=p 1d782=o ' +
  '1d784=u 1d78e=p 1d790=A 1d791=B 1d794=E 1d795=Z 1d796=H 1d798=l 1d799=K 1d79b=M ' +
  '1d79c=N 1d79e=O 1d7a0=P 1d7a3=T 1d7a4=Y 1d7a6=X 1d7aa=a 1d7ac=y 1d7b2=i 1d7b6=v ' +
  '1d7b8=o 1d7ba=p 1d7bc=o 1d7be=u 1d7c8=p 1d7ca=F 1ee00=l 1ee24=o 1ee64=o 1ee80=l ' +
  '1ee84=o';
